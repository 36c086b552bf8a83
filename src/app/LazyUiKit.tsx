// Everything above the screens that needs the UI kit. MyApp loads this module after the splash
// (which draws without the kit), so the first script carries none of it.
// The theme goes in through emotion's provider, where MUI's components read it: MUI's own provider
// adds the machinery of CSS-variable themes, which this theme does not use, to the sign-in's bytes.
import { ThemeProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import type { ReactNode } from 'react';
import { MessageBarHost } from '../components/MessageBarHost';
import { theme } from './theme';

/** What the whole app shares over its pages: the base styles and the message bar. */
export function AppOverlays() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessageBarHost />
    </ThemeProvider>
  );
}

/** The UI kit's theme around one screen. */
export function ScreenTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
