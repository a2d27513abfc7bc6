// The push SDK as the client uses it: four event handlers, set-up, the iOS permission and the registration id.

/** One push event as the SDK hands it over: a map with text keys. */
export type PushEvent = Record<string, unknown>;

export interface PushHandlers {
  /** A notification was received. */
  onReceiveNotification(event: PushEvent): void;
  /** The user opened a notification. */
  onOpenNotification(event: PushEvent): void;
  /** A custom message was received. */
  onReceiveMessage(event: PushEvent): void;
  /** The notification authorisation changed. */
  onReceiveNotificationAuthorization(event: PushEvent): void;
}

export type PushEventName = keyof PushHandlers;

export const PUSH_EVENT_NAMES: readonly PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
];

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushBridge {
  /** Registers the handlers; a bridge that refuses throws a `PlatformError`. */
  addEventHandler(handlers: PushHandlers): void;
  /** Fire and forget: the result is not reported. */
  setup(options: PushSetup): void;
  /** Asks for the notification permission (iOS; nothing elsewhere). Fire and forget. */
  applyPushAuthority(authority: PushAuthority): void;
  /** The device's registration id; undefined when the SDK has none to give. */
  getRegistrationID(): Promise<string | undefined>;
}
