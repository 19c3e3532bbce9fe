// The inline style sheets of the sandbox's HTML pages. The pages' Content-Security-Policy allows
// exactly these by hash, so an injected <style> or a changed sheet without its hash is refused.

/** Policy, terms and membership pages: plain text that reads well in a phone's web view. */
export const documentStyle = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: #1f2933; background: #fafaf7; line-height: 1.55; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.25rem 1rem 2.5rem; }
  h1 { font-size: 1.5rem; margin: 0.5rem 0 0.75rem; }
  h2 { font-size: 1.1rem; margin: 1.5rem 0 0.5rem; }
  p { margin: 0 0 0.75rem; }
  .updated { color: #616e7c; font-size: 0.9rem; }
`;

/** The sandbox console. */
export const consoleStyle = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: #1f2933; background: #fafaf7; line-height: 1.45; }
  header { background: #02465D; color: #fff; padding: 0.9rem 1rem; }
  header h1 { font-size: 1.2rem; margin: 0; }
  header p { margin: 0.2rem 0 0; font-size: 0.85rem; opacity: 0.85; }
  main { max-width: 40rem; margin: 0 auto; padding: 0.5rem 1rem 2rem; }
  section { margin-top: 1.25rem; }
  h2 { font-size: 1.05rem; margin: 0 0 0.5rem; }
  .cards { list-style: none; margin: 0; padding: 0; display: grid; gap: 0.6rem; }
  .code-card { background: #fff; border: 1px solid #e0e0e0; border-radius: 8px; padding: 0.7rem 0.9rem; }
  .number { font-size: 0.95rem; color: #52606d; }
  .code { font-size: 2rem; font-weight: 600; letter-spacing: 0.3rem; font-variant-numeric: tabular-nums; }
  .meta { font-size: 0.85rem; color: #616e7c; }
  .empty { color: #616e7c; }
  header a { color: #fff; font-weight: 600; }
  .request-title { font-size: 1.05rem; font-weight: 600; margin: 0.15rem 0; }
  .actions { margin-top: 0.6rem; display: flex; gap: 0.5rem; }
  .actions button { font: inherit; font-weight: 600; border-radius: 6px; padding: 0.4rem 1rem;
                    cursor: pointer; border: 1px solid #02465D; }
  .actions .confirm { background: #02465D; color: #fff; }
  .actions .decline { background: #fff; color: #02465D; }
  .actions button:disabled { opacity: 0.5; cursor: default; }
  .status { color: #b42318; font-weight: 600; min-height: 1em; }
`;

export const pageStyles: readonly string[] = [documentStyle, consoleStyle];
