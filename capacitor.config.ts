/// <reference types="@capacitor-firebase/authentication" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the production build in `dist` (`npm run build`, then `npx cap sync`).
// WebView debugging and Capacitor's own logging are left at their defaults, which switch them
// on for debug builds only: a release build can be neither inspected nor made to log.
const config: CapacitorConfig = {
  appId: 'club.vorlith.fans',
  appName: 'Vorlith',
  webDir: 'dist',
  loggingBehavior: 'debug',
  // No `server.url` and no `server.cleartext`: the app always runs from the bundled files, and
  // plain HTTP is refused except in Android debug builds (see the network security config).
  // No `server.hostname` either: the page's first script knows the app's files are on the
  // device by Capacitor's own host, localhost (src/boot/page_script.ts).
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    // Google sign-in happens natively; the Firebase JavaScript SDK then signs in with the
    // returned credential, so the native Firebase user is not needed.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com'],
    },
    // A message that arrives while the app is open is only written to the log: iOS shows
    // nothing for it (Android never does in the foreground).
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
  experimental: {
    ios: {
      // The three Firebase plugins share the Firebase SDK package; linking them by symlink
      // keeps Swift Package Manager from seeing the same package identity twice.
      spm: {
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
