import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json' with { type: 'json' };

// The app's id, name and version are set once, in package.json; npx cap sync stamps them into the
// native projects (scripts/native.mjs).
const config: CapacitorConfig = {
  appId: pkg.app.id,
  appName: pkg.app.name,
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: '#ffffff' },
  },
};

export default config;
