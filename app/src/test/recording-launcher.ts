import type { UrlLauncherAdapter } from '../platform/url-launcher';

/** A launcher for tests: answers `canOpen` with a fixed value and records every address. */
export interface RecordingLauncher extends UrlLauncherAdapter {
  asked: string[];
  opened: string[];
}

export function recordingLauncher(canOpen: boolean): RecordingLauncher {
  const launcher: RecordingLauncher = {
    asked: [],
    opened: [],
    canOpen: async (url) => {
      launcher.asked.push(url);
      return canOpen;
    },
    open: async (url) => {
      launcher.opened.push(url);
    },
  };
  return launcher;
}
