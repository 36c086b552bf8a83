// Everything above the screens that needs the UI kit. MyApp loads this module after the splash
// (which draws without the kit), so the first script carries none of it.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MessageBarHost } from './components/MessageBarHost';
import { theme } from './theme';

/** What the whole app shares above its pages: the base styles and the message bar. */
export function Chrome() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessageBarHost />
    </ThemeProvider>
  );
}

/** The UI kit's theme around one screen. */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
