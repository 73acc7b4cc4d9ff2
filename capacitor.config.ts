/*
 * Sets the app id, the display name and the web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mirolet.app',
  appName: 'Mirolet',
  webDir: 'dist',
};

export default config;
