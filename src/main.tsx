import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { applyConfig, ConfigError, loadConfig } from './config';
import { navigation } from './core/navigation';
import { describe } from './core/registry';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { MyApp } from './MyApp';
import { capacitorPlatform } from './platform/capacitor';
import { installPlatform, platform } from './platform/Platform';

/** Onboarding on the very first launch (no value, or 0), the splash on every later one. */
export function initialRouteFor(startValue: number | undefined): string {
  return startValue === undefined || startValue === 0 ? '/OnboardScreen' : '/SplashScreen';
}

async function start() {
  installPlatform(capacitorPlatform);
  const settings = loadConfig().then(
    (config) => ({ config }),
    (error: unknown) => ({ error }),
  );
  const { preferences } = platform();
  const startValue = await preferences.getInt('initScreen');
  // written before the first screen shows, so an interrupted first launch still counts as done
  await preferences.setInt('initScreen', 1);
  const root = createRoot(document.getElementById('root')!);
  const loaded = await settings;
  if ('error' in loaded) {
    const { error } = loaded;
    console.error('settings:', describe(error));
    const problem = error instanceof ConfigError ? error : new ConfigError('config.json', describe(error));
    root.render(<ConfigErrorScreen setting={problem.setting} problem={problem.problem} />);
    return;
  }
  applyConfig(loaded.config);
  platform().backButton.listen(() => navigation.back());
  root.render(<MyApp initialRoute={initialRouteFor(startValue)} />);
}

void start();
