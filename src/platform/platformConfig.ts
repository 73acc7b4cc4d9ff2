// What the platform layer is handed by the app, so that it imports nothing of the app itself.
export interface PlatformConfig {
  /** The WebSocket the browser's stand-in quote plug-in relays to. */
  pluginRelay: string;
  /** The app's diagnostic print. */
  print(...args: unknown[]): void;
}

export const platformConfig: PlatformConfig = {
  pluginRelay: '',
  print: () => {},
};

/** Called once by the app's core before the plug-in is first used. */
export function configurePlatform(config: Partial<PlatformConfig>): void {
  Object.assign(platformConfig, config);
}
