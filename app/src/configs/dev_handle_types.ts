// The shapes of the development build's test handle, kept apart from its code so browser tests
// can name them without pulling the app in.

/** What a browser test may set before the app starts (`window.__kestrovaDevSetup`). */
export interface DevSetup {
  /** The secure store's contents at start: a saved token, a passcode record. */
  readonly secureStore?: Readonly<Record<string, string>>;
  /** The store reports a newer version, so the update dialog shows. */
  readonly storeUpdateDue?: boolean;
}

/** How the next sign-in with a provider ends. */
export type DevSignInOutcome = 'cancelled' | 'error';

/** One recorded analytics event. */
export interface DevAnalyticsEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** What a browser test may do to the running development build (`window.__kestrovaDev`). */
export interface DevHandle {
  /** A link that opens the running app. */
  openAppLink(link: string): void;
  /** A tap on a system notification whose "notification" data is this text. */
  tapPush(notification: string): void;
  /** A push message that arrives while the app is in front. */
  receivePush(notification: string, title?: string, body?: string): void;
  /** The next Google or LINE sign-in is cancelled or fails. */
  nextSignIn(provider: 'google' | 'line', outcome: DevSignInOutcome): void;
  /** The analytics events recorded so far. */
  analyticsEvents(): readonly DevAnalyticsEvent[];
  /** Whether the secure store holds a value under the key (never the value itself). */
  hasSecret(key: string): Promise<boolean>;
}
