import { Box, ButtonBase, Typography } from '@mui/material';

// MUI's outline and ticked box
const box = {
  blank: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  ticked: 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
};

/**
 * MUI's `FormControlLabel` around its `Checkbox`, drawn the same (the theme's padding, ripple and focus
 * ring), from the parts the sign-in has anyway: the two would bring the switch machinery, the slot and
 * form-control plumbing and three icons into the sign-in's bytes. The box is a real checkbox, under
 * the picture, so the label, the keyboard and a screen reader work as with any checkbox.
 */
export function LabelledCheckbox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <Box component="label" sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', verticalAlign: 'middle', WebkitTapHighlightColor: 'transparent', ml: '-11px', mr: 2 }}>
      <ButtonBase
        component="span"
        centerRipple
        focusRipple
        tabIndex={null as unknown as number}
        role={undefined}
        className={checked ? 'Mui-checked' : undefined}
        sx={(theme) => ({
          p: `${(theme.components?.MuiCheckbox?.styleOverrides?.root as { padding?: number } | undefined)?.padding ?? 9}px`,
          borderRadius: '50%',
          color: checked ? 'primary.main' : 'text.secondary',
          '&:hover': { bgcolor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
          '@media (hover: none)': { '&:hover': { bgcolor: 'transparent' } },
        })}
      >
        <input
          type="checkbox"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          style={{ cursor: 'inherit', position: 'absolute', opacity: 0, width: '100%', height: '100%', top: 0, left: 0, margin: 0, padding: 0, zIndex: 1 }}
        />
        <Box component="svg" viewBox="0 0 24 24" aria-hidden focusable="false" sx={{ width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor', fontSize: '1.5rem', userSelect: 'none' }}>
          <path d={checked ? box.ticked : box.blank} />
        </Box>
      </ButtonBase>
      <Typography component="span">{label}</Typography>
    </Box>
  );
}
