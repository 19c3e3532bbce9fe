/** A push message as the background handler sees it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
  readonly data?: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagingAdapter {
  /** The device's push token; none where push messages cannot reach the app. */
  getToken(): Promise<string | null>;
  /**
   * Hands each message that arrives while the app is not in the foreground to the handler;
   * messages that arrive in the foreground go nowhere. Resolves once the handler is in place.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
}

/** Web builds get no push messages: there is no token to register and nothing to handle. */
export class WebPushMessagingAdapter implements PushMessagingAdapter {
  async getToken(): Promise<string | null> {
    return null;
  }

  async setBackgroundMessageHandler(_handler: BackgroundMessageHandler): Promise<void> {}
}
