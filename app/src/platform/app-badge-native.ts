import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppBadgeAdapter } from './app-badge';

export type BadgeClearPlugin = Pick<BadgePlugin, 'clear'>;

/** The count on the launcher icon, where the launcher shows one. */
export class NativeAppBadgeAdapter implements AppBadgeAdapter {
  constructor(private readonly plugin: BadgeClearPlugin) {}

  async clear(): Promise<void> {
    // Many launchers have no badge at all; that is not a failure worth reporting.
    await this.plugin.clear().catch(() => undefined);
  }
}
