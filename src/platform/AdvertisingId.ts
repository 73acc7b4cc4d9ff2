// The Android advertising-identifier reader. A browser has no advertising identifier, so it answers none
// and the login falls back to the plug-in's device id.

export interface AdvertisingIdReader {
  /** The advertising identifier as text, or null when there is none. */
  getAdvertisingId(): Promise<string | null>;
}

export const AdvertisingId: AdvertisingIdReader = {
  getAdvertisingId: () => Promise.resolve(null),
};
