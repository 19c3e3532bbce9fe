/** This app's own page in the system settings, where the person changes its permissions. */
export interface AppSettingsAdapter {
  /** Opens the page; false where the device has no such page, so the caller can explain instead. */
  open(): Promise<boolean>;
}

/** A browser has no settings page of its own for a site that a page could open. */
export class WebAppSettingsAdapter implements AppSettingsAdapter {
  async open(): Promise<boolean> {
    return false;
  }
}
