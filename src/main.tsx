// English only: the latin faces are all the app needs, and they keep the blocking CSS tiny
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { createRoot } from 'react-dom/client';
import { applyConfig, ConfigError, loadConfig } from './config';
import { navigation } from './core/navigation';
import { errorText } from './core/errorText';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { MyApp } from './MyApp';
import { capacitorPlatform } from './platform/capacitor';
import { installPlatform, platform } from './platform/Platform';
import { startOfflineShell } from './serviceWorker';
import { readAndMarkFirstLaunch } from './startup';

async function start() {
  installPlatform(capacitorPlatform);
  startOfflineShell();
  const root = createRoot(document.getElementById('root')!);
  try {
    applyConfig(await loadConfig());
  } catch (error) {
    // a broken install is not a first launch: the introduction stays for when it starts
    console.error('settings:', errorText(error));
    const problem = error instanceof ConfigError ? error : new ConfigError('config.json', errorText(error));
    root.render(<ConfigErrorScreen setting={problem.setting} problem={problem.problem} />);
    return;
  }
  const startValue = await readAndMarkFirstLaunch(platform().preferences);
  platform().backButton.listen(() => navigation.back());
  root.render(<MyApp startValue={startValue} />);
}

void start();
