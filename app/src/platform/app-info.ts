import { config } from '../config';

export interface AppInfoAdapter {
  versionName(): Promise<string>;
}

export class WebAppInfoAdapter implements AppInfoAdapter {
  async versionName(): Promise<string> {
    return config.appVersion;
  }
}
