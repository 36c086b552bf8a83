import { createTheme } from '@mui/material/styles';
import { darkBlue, darkOrange, orange } from './components/colours';

// One light theme derived from orange; dark mode keeps it, so the look never follows the system setting.
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: orange, light: '#FFB74D', dark: darkOrange, contrastText: '#000000de' },
    secondary: { main: darkBlue },
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
});
