import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings, shared with the web build through the environment.
const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.fishweather.app',
  appName: process.env.VITE_APP_NAME ?? '钓鱼天气',
  webDir: 'dist',
};

export default config;
