// While Vite serves the app, /sw.js is the notification worker compiled from its source: the
// release worker (src/sw.ts) only exists in a build, where vite-plugin-pwa writes its file list.
import type { Plugin } from 'vite';

export const kDevWorkerSource = '/src/worker/dev-sw.ts';

export function devServiceWorkerPlugin(): Plugin {
  return {
    name: 'tarvik:dev-service-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== '/sw.js') {
          next();
          return;
        }
        server
          .transformRequest(kDevWorkerSource)
          .then((result) => {
            if (result === null) throw new Error(`${kDevWorkerSource} did not compile`);
            response.setHeader('Content-Type', 'text/javascript');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(result.code);
          })
          .catch(next);
      });
    },
  };
}
