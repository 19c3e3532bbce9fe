/** A push message as the background handler sees it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
  readonly data?: Readonly<Record<string, string>>;
}

export interface PushMessagingAdapter {
  /** The device's push token; none where push messages cannot reach the app. */
  getToken(): Promise<string | null>;
}

/** Web builds get no push messages: there is no token to register. */
export class WebPushMessagingAdapter implements PushMessagingAdapter {
  async getToken(): Promise<string | null> {
    return null;
  }
}
