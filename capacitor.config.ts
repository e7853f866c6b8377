import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pt.velmora.app',
  appName: 'Velmora',
  webDir: 'www',
  plugins: {
    // The app hides the launch screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', androidScaleType: 'CENTER_CROP' },
    // The keyboard shrinks the web view, so the screen's own layout keeps the focused field in view;
    // on Android also with the web view drawn edge to edge.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    StatusBar: { style: 'DARK', backgroundColor: '#365127' },
  },
};

export default config;
