/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * An unset variable reads as undefined; a set one is text, so even "0" is truthy.
   */
  readonly VITE_API_ENDPOINT?: string;
  readonly VITE_H5_BASE?: string;
  readonly VITE_QUOTE_HOST?: string;
  readonly VITE_PLUGIN_RELAY?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_E2E?: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
