import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import { join } from 'node:path';

// The app's id and title live in its settings module. Expo loads this file through its own
// TypeScript loader but hands the imports inside it to Node, which cannot read TypeScript, so the
// settings module (which imports nothing) goes through that same loader.
const { appTitle, ownApplicationId }: typeof import('./src/module/settings') = loadModuleSync(
  join(__dirname, 'src', 'module', 'settings.ts'),
);

const config: ExpoConfig = {
  name: appTitle,
  slug: 'jellowick',
  description:
    'The HTML5 candy game Jellowick in an app of its own, with a games hub and popular apps.',
  version: '1.0.0',
  // The project builds for Android and the web; it has no iOS set-up.
  platforms: ['android', 'web'],
  orientation: 'portrait',
  icon: './assets/icons/icon.png',
  // The system's light or dark setting is followed; the app has one look of its own in both.
  userInterfaceStyle: 'automatic',
  android: {
    package: ownApplicationId,
    adaptiveIcon: {
      backgroundColor: '#7A22C9',
      foregroundImage: './assets/icons/android-icon-foreground.png',
      backgroundImage: './assets/icons/android-icon-background.png',
      monochromeImage: './assets/icons/android-icon-monochrome.png',
    },
    permissions: ['android.permission.INTERNET'],
    // Expo's template and the libraries' own manifests bring these; the app never uses them: no
    // overlay window, no vibration, no shared storage (its pictures are cached in its own folder),
    // and the probe's sockets take whatever network the phone is on.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CHANGE_NETWORK_STATE',
    ],
    predictiveBackGestureEnabled: false,
    // The app keeps nothing of its own between runs: its data folder holds only the web view's
    // cookies and storage for the hosted pages and the picture cache, nothing a backup to the
    // player's account should carry.
    allowBackup: false,
  },
  web: {
    name: appTitle,
    output: 'single',
    favicon: './assets/icons/favicon.png',
    lang: 'en-US',
  },
  plugins: [
    'expo-image',
    'expo-screen-orientation',
    './plugins/withAndroidGameApp',
    './plugins/withAndroidRelease',
  ],
};

export default config;
