/** Hands mail, phone, text and web addresses to the device's own handlers. */
export interface UrlLauncherAdapter {
  /** True when the address is one the app hands over and the device has a handler for it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in its handler; an address that is not allowed is ignored. */
  open(url: string): Promise<void>;
}
