import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { MessageBarHost } from './components/MessageBarHost';
import { theme } from './theme';

/** What the whole app shares above its pages: the base styles and the message bar. */
export default function Chrome() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessageBarHost />
    </ThemeProvider>
  );
}
