// The push-notification client. In the browser there is no push service: set-up only records its
// settings, the registration id is a random id kept by this stand-in, and badge calls do nothing.

export type PushEvent = Record<string, unknown>;
export type PushHandler = (event: PushEvent) => void | Promise<void>;

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
  onReceiveNotificationAuthorization?: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The error a native channel raises when the platform side is missing. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export interface JPushClient {
  /** Replaces the handlers in force. */
  addEventHandler(handlers: PushHandlers): void;
  setup(settings: PushSetup): void;
  /** Asks for notification permission (only iOS asks). */
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(badge: number): Promise<void>;
  getRegistrationID(): Promise<string>;
}

const RID_KEY = 'push.stand-in.rid';

function randomId(): string {
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class WebJPush implements JPushClient {
  handlers: PushHandlers = {};
  settings: PushSetup | null = null;
  authority: { sound: boolean; alert: boolean; badge: boolean } | null = null;
  private rid: string | null = null;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  setup(settings: PushSetup): void {
    this.settings = { ...settings };
  }

  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.authority = { ...opts };
  }

  async setBadge(_badge: number): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    if (this.rid) return this.rid;
    let stored: string | null = null;
    try {
      stored = globalThis.localStorage?.getItem(RID_KEY) ?? null;
    } catch {
      stored = null;
    }
    this.rid = stored || randomId();
    try {
      globalThis.localStorage?.setItem(RID_KEY, this.rid);
    } catch {
      // Private windows may refuse storage; the id then lasts for this process only.
    }
    return this.rid;
  }
}

/** The one push client of the process. */
export const jpush: JPushClient = new WebJPush();
