// Plain pages, served from 127.0.0.1 on a free port, that the app's figures are compared with.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const kPlainPage =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
  '<link rel="icon" href="data:,"><title>plain</title></head>' +
  '<body style="margin:0;background:#02465D"><h1 style="color:#fff">Plain page</h1></body></html>';

const kTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Starts the server; `put(path, html)` adds a page and `serve(prefix, dir)` the files of a folder
 * under a path (its index.html at the bare prefix). Resolves to { origin, url(path), put, serve, close }.
 */
export function startPlainServer() {
  const pages = new Map([['/plain', kPlainPage]]);
  const folders = new Map();
  const fromFolder = async (pathname) => {
    for (const [prefix, dir] of folders) {
      if (pathname !== prefix && !pathname.startsWith(`${prefix}/`)) continue;
      const inside = pathname.slice(prefix.length).replace(/^\/?$/, '/index.html');
      const file = path.join(dir, path.normalize(inside));
      if (!file.startsWith(dir + path.sep)) return null;
      try {
        return { body: await readFile(file), type: kTypes[path.extname(file)] };
      } catch {
        return null;
      }
    }
    return null;
  };
  const server = http.createServer(async (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const html = pages.get(pathname);
    const found =
      html === undefined ? await fromFolder(pathname) : { body: html, type: kTypes['.html'] };
    if (found === null || found.type === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': found.type, 'Cache-Control': 'no-store' });
    response.end(found.body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        url: (pathname) => `${origin}${pathname}`,
        put: (pathname, page) => pages.set(pathname, page),
        serve: (prefix, dir) => folders.set(prefix, path.resolve(dir)),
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
