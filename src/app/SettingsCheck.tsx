import { ThemeProvider } from '@emotion/react';
import { ConnectionCheck } from '../features/connection/ConnectionCheck';
import { theme } from './theme';

/** The connection check from the settings error screen, on the address the settings hold, without the app around it. */
export function SettingsCheck({ address, onBack }: { address: string; onBack: () => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <ThemeProvider theme={theme}>
        <ConnectionCheck argument={{ address, onBack }} />
      </ThemeProvider>
    </div>
  );
}
