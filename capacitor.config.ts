// The native shell: the Android and iOS apps load the production web build (`dist/`) from the
// device, over the platform's secure local scheme, and may navigate nowhere else.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessarine.vorlumen',
  appName: 'VORLUMEN',
  webDir: 'dist',
  // The pages are black; so is the WebView behind them while it starts.
  backgroundColor: '#000000',
  server: {
    // Android serves the app from https://localhost (a secure context, so storage and workers
    // behave as on the web). WKWebView may not take over "https", so iOS keeps its own scheme.
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
    allowNavigation: [],
  },
  android: { allowMixedContent: false },
  // The page keeps clear of the notch and home indicator itself (safe-area insets in CSS).
  ios: { contentInset: 'never' },
  plugins: {
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
