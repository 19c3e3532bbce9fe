import type { FastifyInstance } from 'fastify';
import type { SiteHostDeps } from '../host-deps';
import { escapeHtml } from '../shared/html-escape';
import { consoleScript } from '../shared/page-scripts';
import { consoleStyle } from '../shared/page-styles';
import { appointmentRequestsSection } from './appointment-requests-section';
import { appointmentStartSection } from './appointment-start-section';
import type { ConsoleSection } from './console-section';
import { paymentLinksSection } from './payment-links-section';
import { phoneCodesSection } from './phone-codes-section';

/** The console's sections, top to bottom; each feature that needs a hand adds its own. */
export const consoleSections: readonly ConsoleSection[] = [
  appointmentRequestsSection,
  appointmentStartSection,
  paymentLinksSection,
  phoneCodesSection,
];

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
<style>${consoleStyle}</style>
</head>
<body>
<header><h1>Tarvik sandbox console</h1><p>What the marketplace would send or decide, shown here instead. <a href="/sandbox/console">Refresh</a></p></header>
<main>
${body}
</main>
<script>${consoleScript}</script>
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
