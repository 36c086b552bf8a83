// English only: the latin faces are all the app needs, and they keep the blocking CSS tiny
import './fonts.css';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { applyConfig, ConfigError, loadConfig } from '../core/config';
import { navigation } from '../core/navigation';
import { errorText } from '../core/errorText';
import { whenIdle } from '../core/idle';
import { initialRouteFor, MyApp, prepareFirstScreen } from './MyApp';
import { capacitorPlatform } from '../platform/capacitor';
import { installPlatform, platform } from '../platform/Platform';
import { readAndMarkFirstLaunch } from './startup';

// The offline shell downloads every file of the app: its script and its downloads wait until the page
// past the splash (the sign-in, or the introduction) is up and idle, so they never delay it.
const startOfflineShell = () => void import('./serviceWorker').then((shell) => shell.startOfflineShell());

function startOfflineShellPastTheSplash() {
  when(
    () => {
      const route = navigation.stack.at(-1)?.route;
      return route !== undefined && route !== '/SplashScreen';
    },
    () => whenIdle(startOfflineShell),
  );
}

async function start() {
  installPlatform(capacitorPlatform);
  const root = createRoot(document.getElementById('root')!);
  // On the first launch the introduction's scripts and picture come beside the settings rather than
  // after them: on a slow network the settings' round trip was a good part of its largest paint. The
  // splash, in this script, needs none of them, and draws first.
  platform()
    .preferences.getInt('initScreen')
    .then((startValue) => initialRouteFor(startValue) === '/OnboardScreen' && prepareFirstScreen('/OnboardScreen'), () => undefined);
  try {
    applyConfig(await loadConfig());
  } catch (error) {
    // a broken install is not a first launch: the introduction stays for when it starts
    console.error('settings:', errorText(error));
    const problem = error instanceof ConfigError ? error : new ConfigError('config.json', errorText(error));
    // its script comes only now; when even that cannot be had, the words alone
    void import('./ConfigErrorScreen').then(
      ({ ConfigErrorScreen }) => root.render(<ConfigErrorScreen setting={problem.setting} problem={problem.problem} address={problem.address} />),
      () => (document.body.textContent = `The app cannot start: ${problem.message}.`),
    );
    startOfflineShell();
    return;
  }
  const startValue = await readAndMarkFirstLaunch(platform().preferences);
  platform().backButton.listen(() => navigation.back());
  root.render(<MyApp startValue={startValue} />);
  startOfflineShellPastTheSplash();
}

void start();
