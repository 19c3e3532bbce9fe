// Starts and stops the local hosts that the app talks to: the Auth emulator, the sandbox and the app.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The emulator's ports are pinned in firebase.json (left out, the hub and logging ports drift to
// whatever is free), so they can be checked before anything starts.
const emulators = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')).emulators;

export const ports = {
  app: 5173,
  site: 8081,
  backend: 8082,
  places: 8083,
  storage: 9199,
  auth: emulators.auth.port,
  authHub: emulators.hub.port,
  authLogging: emulators.logging.port,
};

const portLabels = {
  app: 'the app',
  site: 'site host',
  backend: 'backend host',
  places: 'place lookup',
  storage: 'picture storage',
  auth: 'Auth emulator',
  authHub: 'Auth emulator hub',
  authLogging: 'Auth emulator logging',
};

const children = new Set();
let onUnexpectedExit = null;

/** Called with the label of a process that ended while the others still ran. */
export function onChildExit(handler) {
  onUnexpectedExit = handler;
}

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.once('listening', () => server.close(() => resolve(true)));
    server.listen(port, '127.0.0.1');
  });
}

/** Throws, naming each taken port and what needs it, unless every port of `ports` is free. */
export async function ensurePortsFree(list = Object.values(ports)) {
  const busy = [];
  for (const port of list) if (!(await isFree(port))) busy.push(port);
  if (busy.length > 0) {
    const named = busy.map((port) => {
      const name = Object.keys(ports).find((key) => ports[key] === port);
      return name === undefined ? String(port) : `${port} (${portLabels[name]})`;
    });
    throw new Error(
      `These ports are in use: ${named.join(', ')}. Stop whatever runs there (another "npm start"?) and try again.`,
    );
  }
}

export function waitForHttp(url, { timeoutMs = 120_000, label = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = async () => {
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
        await response.arrayBuffer();
        resolve();
        return;
      } catch {
        // not up yet
      }
      if (Date.now() > deadline)
        reject(new Error(`${label} did not start within ${timeoutMs / 1000} s`));
      else setTimeout(attempt, 250);
    };
    void attempt();
  });
}

/** Runs a long-lived process in its own group, so stopping it stops what it started too. */
export function startProcess(label, command, args, { env = {}, quiet = false, cwd = root } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', quiet ? 'ignore' : 'pipe', quiet ? 'ignore' : 'pipe'],
    detached: true,
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    const wasRunning = children.delete(child);
    if (wasRunning && !stopping) onUnexpectedExit?.(label, code, signal);
  });
  if (!quiet) {
    const prefix = (chunk) =>
      chunk
        .toString()
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => `[${label}] ${line}`)
        .join('\n');
    child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
    child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  }
  return child;
}

export function startAuthEmulator(options = {}) {
  return startProcess(
    'auth',
    bin('firebase'),
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-tarvik',
      '--config',
      path.join(root, 'firebase.json'),
    ],
    { ...options, env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true', ...options.env } },
  );
}

export function startSandbox(options = {}) {
  return startProcess('sandbox', bin('tsx'), [path.join(root, 'sandbox/src/server.ts')], {
    ...options,
    env: { FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`, ...options.env },
  });
}

export function startAppDevServer(options = {}) {
  return startProcess(
    'app',
    bin('vite'),
    ['--host', '127.0.0.1', '--port', String(ports.app), '--strictPort'],
    {
      ...options,
      cwd: path.join(root, 'app'),
    },
  );
}

export function startAppPreview(options = {}) {
  return startProcess(
    'app',
    bin('vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(ports.app), '--strictPort'],
    { ...options, cwd: path.join(root, 'app') },
  );
}

/** Starts the emulator and the sandbox and waits until both answer; gives the sandbox's process. */
export async function startHosts(options = {}) {
  startAuthEmulator(options);
  await waitForHttp(`http://127.0.0.1:${ports.auth}/`, { label: 'The Auth emulator' });
  const sandbox = startSandbox(options);
  await waitForHttp(`http://127.0.0.1:${ports.site}/policy`, { label: 'The sandbox' });
  return sandbox;
}

let stopping = false;

/**
 * Builds the app with the sandbox settings and serves it with the hosts beside it, as the
 * browser journeys and the benchmarks use it. Stops everything again when a step fails. Gives
 * the id of the sandbox's process group, which a journey stops to make the hosts hang. `env` goes
 * to the hosts (such as SANDBOX_ALLOWED_ORIGINS for a page the bench serves itself).
 */
export async function startBuiltAppWithHosts({ quiet = true, env = {} } = {}) {
  await ensurePortsFree(Object.values(ports));
  // The one build mode allowed to point a production bundle at the sandbox.
  execFileSync(bin('vite'), ['build', '--mode', 'sandbox'], {
    cwd: path.join(root, 'app'),
    stdio: quiet ? 'ignore' : 'inherit',
  });
  try {
    const sandbox = await startHosts({ quiet, env });
    startAppPreview({ quiet });
    await waitForHttp(`http://127.0.0.1:${ports.app}/`, { label: 'The app' });
    return { sandboxGroup: sandbox.pid };
  } catch (error) {
    stopAll();
    await whenAllExited();
    throw error;
  }
}

export function stopAll() {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export function whenAllExited(timeoutMs = 10_000) {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (children.size === 0 || Date.now() - started > timeoutMs) {
        for (const child of children) {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
        resolve();
      } else setTimeout(check, 100);
    };
    check();
  });
}
