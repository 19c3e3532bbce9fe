import { config } from '../config';
import { isLaunchableUrl, type UrlPolicy } from './url-allow-list';
import type { UrlLauncherAdapter } from './url-launcher';

export class WebUrlLauncherAdapter implements UrlLauncherAdapter {
  constructor(private readonly policy: UrlPolicy = { allowLocalHttp: config.isDevelopment }) {}

  // A browser cannot tell whether a mail, phone or messaging app is installed, so the answer is
  // the allow-list alone.
  async canOpen(url: string): Promise<boolean> {
    return isLaunchableUrl(url, this.policy);
  }

  async open(url: string): Promise<void> {
    if (!isLaunchableUrl(url, this.policy)) return;
    const { protocol } = new URL(url);
    if (protocol === 'https:' || protocol === 'http:') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // mailto/tel/sms: following a plain link is what Chrome on Android turns into an intent for
    // the mail app, dialler or messaging app, and the app's page stays loaded. window.open with
    // '_blank' would leave an empty tab behind; a location change would count as leaving the page.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
