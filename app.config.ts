import type { ExpoConfig } from 'expo/config';

// The app's own settings live in src/config/settings.ts (EXPO_PUBLIC_ variables); this file only
// describes the app to Expo.
const config: ExpoConfig = {
  name: 'Brivane App',
  slug: 'brivane-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.brivane.app',
    usesAppleSignIn: true,
  },
  android: {
    package: 'com.brivane.app',
    adaptiveIcon: {
      backgroundColor: '#C8012E',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Brivane App',
    // The page's language and its description, for screen readers and search results.
    lang: 'zh-CN',
    description: '甄选天下好物 尽在Brivane',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-apple-authentication'],
};

export default config;
