// Interface of the native quote plug-in ("viZor_socket_plugin/native" and ".../flutter").
// The browser implementation relays every call over a WebSocket to the demo server's simulator.

export type PluginMethod =
  | 'isConnected'
  | 'connect'
  | 'isLogin'
  | 'login'
  | 'subscribe'
  | 'eventUpload'
  | 'getAndroidChannel'
  | 'AppVersion'
  | 'getAndroidId'
  | 'iOSDeviceID';

export interface SocketPlugin {
  /** Calls one method; rejects when the plug-in (or its relay) is missing or answers an error. */
  invokeMethod<T = unknown>(method: PluginMethod, args?: unknown): Promise<T>;
  /** Starts listening to quote batches; the newest listener replaces any earlier one. null stops. */
  listen(onBatch: ((data: string) => void) | null): void;
}
