/*
 * Types the exports of services.mjs for TypeScript callers, who use them to start, await and stop
 * the local hosts. The usual order is to check the ports, start the processes and wait for HTTP,
 * then call stopAll and await whenAllExited, because stopAll only sends signals and returns at
 * once.
 */
import type { ChildProcess } from 'node:child_process';

interface StartOptions {
  env?: Record<string, string>;
  quiet?: boolean;
  cwd?: string;
}

export const root: string;
export const ports: {
  app: number;
  site: number;
  backend: number;
  places: number;
  storage: number;
  auth: number;
  authHub: number;
  authLogging: number;
};
export function ensurePortsFree(list?: number[]): Promise<void>;
export function waitForHttp(
  url: string,
  options?: { timeoutMs?: number; label?: string },
): Promise<void>;
export function startProcess(
  label: string,
  command: string,
  args: string[],
  options?: StartOptions,
): ChildProcess;
export function startAuthEmulator(options?: StartOptions): ChildProcess;
export function startSandbox(options?: StartOptions): ChildProcess;
export function startAppDevServer(options?: StartOptions): ChildProcess;
export function startAppPreview(options?: StartOptions): ChildProcess;
export function startHosts(options?: StartOptions): Promise<ChildProcess>;
export function stopAll(): void;
export function onChildExit(
  handler: (label: string, code: number | null, signal: string | null) => void,
): void;
/**
 * Resolves even when the timeout passes: processes still left then get SIGKILL, so it doesn't
 * reject.
 */
export function whenAllExited(timeoutMs?: number): Promise<void>;
export function startBuiltAppWithHosts(options?: {
  quiet?: boolean;
  env?: Record<string, string>;
}): Promise<{ sandboxGroup: number | undefined }>;
