import { createTheme } from '@mui/material/styles';

// One light theme derived from orange; dark mode keeps it, so the look never follows the system setting.
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#FF9800', light: '#FFB74D', dark: '#F57C00', contrastText: '#000000de' },
    secondary: { main: '#252352' },
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
});
