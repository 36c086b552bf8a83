import { createTheme } from '@mui/material/styles';
import { darkBlue, darkOrange, orange } from '../components/colours';
import { bodyFont } from '../components/fonts';
import { touchArea } from '../components/sizes';

// a keyboard user sees where they are: dark on the light screens, white on the app bars' picture
const focusRing = { outline: `2px solid ${darkBlue}`, outlineOffset: 2 } as const;

// One light theme derived from orange; dark mode keeps it, so the look never follows the system setting.
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: orange, light: '#FFB74D', dark: darkOrange, contrastText: '#000000de' },
    secondary: { main: darkBlue },
  },
  typography: { fontFamily: bodyFont },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // when the system asks for less motion, the ripples of a tap stay out too
        '@media (prefers-reduced-motion: reduce)': { '.MuiTouchRipple-root': { display: 'none' } },
      },
    },
    // and a spinner shows a still arc
    MuiCircularProgress: {
      styleOverrides: {
        root: {
          '@media (prefers-reduced-motion: reduce)': {
            '&.MuiCircularProgress-indeterminate': { animation: 'none' },
            '&.MuiCircularProgress-indeterminate .MuiCircularProgress-circle': { animation: 'none', strokeDasharray: '80px, 200px', strokeDashoffset: 0 },
          },
        },
      },
    },
    MuiButtonBase: {
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
    },
    MuiAppBar: {
      styleOverrides: { root: { '& .Mui-focusVisible': { outlineColor: '#fff' } } },
    },
    // list rows and tabs fill their box: the ring goes inside it, where no neighbour hides it
    MuiListItemButton: {
      styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } },
    },
    MuiMenuItem: {
      styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } },
    },
    MuiTab: {
      styleOverrides: { root: { minHeight: touchArea, '&.Mui-focusVisible': { outlineOffset: -2 } } },
    },
    MuiIconButton: {
      styleOverrides: { root: { minWidth: touchArea, minHeight: touchArea } },
    },
    MuiButton: {
      styleOverrides: { root: { minHeight: touchArea } },
    },
    MuiCheckbox: {
      styleOverrides: { root: { padding: (touchArea - 24) / 2 } },
    },
    MuiInputBase: {
      styleOverrides: { root: { minHeight: touchArea } },
    },
  },
});
