import { config } from '../config';

export interface AppInfoAdapter {
  versionName(): Promise<string>;
  /**
   * Calls `listener` with false when the app goes to the background and with true when it is in
   * front again; returns the stop.
   */
  onForegroundChange(listener: (inForeground: boolean) => void): () => void;
}

export class WebAppInfoAdapter implements AppInfoAdapter {
  async versionName(): Promise<string> {
    return config.appVersion;
  }

  // A tab put behind another, a minimised window and a locked phone all hide the page.
  onForegroundChange(listener: (inForeground: boolean) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
