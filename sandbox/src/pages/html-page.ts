export interface PageSection {
  heading: string;
  paragraphs: readonly string[];
}

export interface Page {
  title: string;
  intro: string;
  sections: readonly PageSection[];
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

const style = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: #1f2933; background: #fafaf7; line-height: 1.55; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.25rem 1rem 2.5rem; }
  h1 { font-size: 1.5rem; margin: 0.5rem 0 0.75rem; }
  h2 { font-size: 1.1rem; margin: 1.5rem 0 0.5rem; }
  p { margin: 0 0 0.75rem; }
  .updated { color: #616e7c; font-size: 0.9rem; }
`;

/** A plain page that reads well in a phone's web view. */
export function renderPage(page: Page, updatedOn: string): string {
  const sections = page.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<link rel="icon" href="data:,">
<style>${style}</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">Last updated ${escapeHtml(updatedOn)}</p>
<p>${escapeHtml(page.intro)}</p>
${sections}
</main>
</body>
</html>
`;
}
