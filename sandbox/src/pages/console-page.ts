import type { FastifyInstance } from 'fastify';
import type { SiteHostDeps } from '../host-deps';
import { type ConsoleSection, escapeHtml } from './console-section';
import { phoneCodesSection } from './phone-codes-section';

/** The console's sections, top to bottom; each feature that needs a hand adds its own. */
export const consoleSections: readonly ConsoleSection[] = [phoneCodesSection];

const style = `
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
`;

export function renderConsolePage(deps: SiteHostDeps, sections = consoleSections): string {
  const body = sections
    .map(
      (section) =>
        `<section id="${escapeHtml(section.id)}">\n<h2>${escapeHtml(section.heading)}</h2>\n` +
        `${section.render(deps)}\n</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvik sandbox console</title>
<link rel="icon" href="data:,">
<style>${style}</style>
</head>
<body>
<header><h1>Tarvik sandbox console</h1><p>What the marketplace would send or decide, shown here instead. <a href="/sandbox/console">Refresh</a></p></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/** `GET /sandbox/console`, and the routes of every section. */
export function registerSandboxConsole(app: FastifyInstance, deps: SiteHostDeps): void {
  for (const section of consoleSections) section.registerRoutes?.(app, deps);
  app.get('/sandbox/console', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(renderConsolePage(deps)),
  );
}
