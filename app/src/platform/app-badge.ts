export interface AppBadgeAdapter {
  clear(): Promise<void>;
}

export class WebAppBadgeAdapter implements AppBadgeAdapter {
  async clear(): Promise<void> {
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    await nav.clearAppBadge?.().catch(() => undefined);
  }
}
