import { darkBlue, red } from './components/colours';
import { usePageTitle } from './core/pageContext';

/** Shown instead of a blank page when a setting is missing or wrong. */
export function ConfigErrorScreen({ setting, problem }: { setting: string; problem: string }) {
  usePageTitle('The app cannot start');
  return (
    <main style={{ font: '16px Roboto, system-ui, sans-serif', padding: 24, color: darkBlue, background: '#fff', minHeight: '100%' }}>
      <h1 style={{ fontSize: 20, color: red }}>The app cannot start</h1>
      <p>
        The setting <strong>{setting}</strong> {problem}.
      </p>
      <p>Correct it in config.json beside index.html and open the app again.</p>
    </main>
  );
}
