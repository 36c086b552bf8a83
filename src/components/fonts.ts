/** The app's type face, for the theme and for the parts drawn without it. */
export const bodyFont = 'Roboto, system-ui, sans-serif';
