/*
 * Shows the start-up error for a wrong or missing setting and swaps it for a connection check on
 * request. One boolean picks the view: the problem page sets it through its button, the check
 * clears it through `onBack`. The check sits in a script of its own, so the error page draws
 * without waiting for it.
 */
import { lazy, Suspense, useState } from 'react';
import { darkBlue, red } from '../components/colours';
import { namedExport } from '../core/namedExport';
import { usePageTitle } from '../core/pageContext';

/**
 * React asks for this script when the check is first rendered, not when the error page shows.
 */
const SettingsCheck = lazy(namedExport(() => import('./SettingsCheck'), 'SettingsCheck'));

interface Props {
  setting: string;
  problem: string;
  /** the server's address as the settings hold it, when there is one */
  address?: string | undefined;
}

/** Shown instead of a blank page when a setting is missing or wrong; the connection check is one tap away. */
export function ConfigErrorScreen({ address = '', ...problem }: Props) {
  const [checking, setChecking] = useState(false);
  if (checking) {
    return (
      <Suspense fallback={null}>
        <SettingsCheck address={address} onBack={() => setChecking(false)} />
      </Suspense>
    );
  }
  return <SettingsProblem {...problem} onCheck={() => setChecking(true)} />;
}

/**
 * A component of its own because the title hook belongs to this view alone; in the parent it would
 * have to run above the early return and would name the page during the check too.
 */
function SettingsProblem({ setting, problem, onCheck }: { setting: string; problem: string; onCheck: () => void }) {
  usePageTitle('The app cannot start');
  return (
    <main style={{ font: '16px Roboto, system-ui, sans-serif', padding: 24, color: darkBlue, background: '#fff', minHeight: '100%' }}>
      <h1 style={{ fontSize: 20, color: red }}>The app cannot start</h1>
      <p>
        The setting <strong>{setting}</strong> {problem}.
      </p>
      <p>Correct it in config.json beside index.html and open the app again.</p>
      <button
        type="button"
        onClick={onCheck}
        style={{ minHeight: 44, padding: '0 4px', border: 0, background: 'none', color: darkBlue, font: 'inherit', fontWeight: 500, textDecoration: 'underline', cursor: 'pointer' }}
      >
        Check connection
      </button>
    </main>
  );
}
