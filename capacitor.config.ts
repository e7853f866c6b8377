/*
 * Tells Capacitor which web folder to wrap, and the app's identity.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pt.velmora.app',
  appName: 'Velmora',
  webDir: 'www',
};

export default config;
