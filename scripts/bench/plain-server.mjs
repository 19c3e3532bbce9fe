// Plain pages, served from 127.0.0.1 on a free port, that the app's figures are compared with.
import http from 'node:http';

const kPlainPage =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
  '<link rel="icon" href="data:,"><title>plain</title></head>' +
  '<body style="margin:0;background:#02465D"><h1 style="color:#fff">Plain page</h1></body></html>';

/** Starts the server; `put(path, html)` adds a page. Resolves to { url(path), put, close }. */
export function startPlainServer() {
  const pages = new Map([['/plain', kPlainPage]]);
  const server = http.createServer((request, response) => {
    const html = pages.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (html === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: (path) => `http://127.0.0.1:${port}${path}`,
        put: (path, html) => pages.set(path, html),
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** First paint of a page already loaded, read from the paint timing entries. */
export function firstPaint(page) {
  return page.evaluate(async () => {
    const read = () => performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
    for (let i = 0; i < 200 && read() === null; i++) await new Promise((r) => setTimeout(r, 25));
    return read() ?? Number.NaN;
  });
}
