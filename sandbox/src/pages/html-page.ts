import { escapeHtml } from '../shared/html-escape';
import { documentStyle } from '../shared/page-styles';

export interface PageSection {
  heading: string;
  paragraphs: readonly string[];
}

export interface Page {
  title: string;
  intro: string;
  sections: readonly PageSection[];
}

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
<style>${documentStyle}</style>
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
