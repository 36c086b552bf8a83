import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useState, type FormEvent } from 'react';
import header from '../../assets/appbar_company.png';
import { brandOrange } from '../../components/colours';
import { useValidatedForm } from '../../components/form';
import { connection } from '../../core/connection';
import { usePageTitle } from '../../core/pageContext';
import { useController } from '../../core/useController';
import { ConnectionNote } from '../../components/connectionNote';
import { touchArea } from '../../components/sizes';
import { LoginController, passwordLimit, usernameLimit, validateCredential } from './LoginController';
import { ButtonSpinner, ButtonSpinnerStyles } from './ButtonSpinner';
import { UnderlinedTextField } from './UnderlinedTextField';
import { LabelledCheckbox } from './LabelledCheckbox';

/**
 * Shown once a request has failed: the strip at the top, or the line under "Log in". A script that
 * cannot be fetched then is met like any screen's: "Try again", with the typed texts kept.
 */
const note = (line?: boolean) => (
  <Suspense fallback={null}>
    <ConnectionNote line={line} />
  </Suspense>
);

/** Where every use begins: user name, numeric password, remember me. */
export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const form = useValidatedForm({
    username: () => validateCredential(c.username.text, 'Username'),
    password: () => validateCredential(c.password.text, 'Password'),
  });
  const { name: developerName, url: developerUrl } = c.developer;
  usePageTitle('Log in');

  useEffect(() => {
    void c.loadRemembered();
  }, [c]);

  // touched, the form fetches what its send needs, so that the tap sends at once
  const prepare = () => void c.prepare();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    form.submit(() => void c.logIn());
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff' }}>
      <ButtonSpinnerStyles />
      {/* a polite live region, there before its text */}
      <div aria-live="polite">{connection.down && note()}</div>
      <Box component="img" src={header} alt="" sx={{ display: 'block', width: '100%', height: '35vh', objectFit: 'cover' }} />
      <Typography sx={{ mt: '6vh', mb: '2vh', textAlign: 'center', fontSize: 18 }}>SIGN TO YOUR ACCOUNT</Typography>
      <Box component="form" noValidate onSubmit={submit} onFocus={prepare} onPointerDown={prepare} sx={{ px: '35px' }}>
        <Typography component="h1" sx={{ fontSize: 25, fontWeight: 500, mb: '2vh' }}>
          Log in
        </Typography>
        <UnderlinedTextField
          label="USER NAME"
          hint="Type user name"
          text={c.username}
          {...form.field('username')}
          maxLength={usernameLimit}
          counter
          autoComplete="username"
        />
        <Box sx={{ height: '1vh' }} />
        <UnderlinedTextField
          label="PASSWORD"
          hint="Type password"
          text={c.password}
          {...form.field('password')}
          maxLength={passwordLimit}
          type={passwordHidden ? 'password' : 'text'}
          inputMode="numeric"
          autoComplete="current-password"
          endButton={
            <ButtonBase
              aria-label={passwordHidden ? 'Show password' : 'Hide password'}
              onClick={() => setPasswordHidden(!passwordHidden)}
              sx={{ p: 1, mr: '-12px', minWidth: touchArea, minHeight: touchArea, borderRadius: '50%', color: 'inherit', '&:hover': { bgcolor: 'action.hover' } }}
            >
              {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </ButtonBase>
          }
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LabelledCheckbox label="REMEMBER ME" checked={c.rememberMe} onChange={(checked) => void c.changeRememberMe(checked)} />
        </Box>
        <Box sx={{ height: '2vh' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LogInButton c={c} />
        </Box>
        {connection.failure !== undefined && note(true)}
      </Box>
      <Typography sx={{ py: '15px', textAlign: 'center' }}>Forgot Password?</Typography>
      {developerName && (
        <Typography sx={{ pb: 3, textAlign: 'center', fontSize: 12, color: '#757575' }}>
          {developerUrl ? (
            <ButtonBase onClick={() => void c.openDeveloperSite()} sx={{ font: 'inherit', fontSize: 12, color: brandOrange, textDecoration: 'underline' }}>
              {developerName}
            </ButtonBase>
          ) : (
            developerName
          )}
        </Typography>
      )}
    </Box>
  );
});

/**
 * The spinner coming and going redraws the label alone, not the button and its styles. A plain button,
 * not the kit's: no ripple to draw in the tap that signs in (the press shows in the colour), and no state
 * of its own that the button's blur, as the dashboard covers the form, would draw again.
 */
const LogInButton = memo(function LogInButton({ c }: { c: LoginController }) {
  return (
    <Box
      component="button"
      type="submit"
      aria-label="Log in"
      sx={{
        border: 0,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        width: '47vw',
        height: '14vw',
        maxWidth: 320,
        maxHeight: 96,
        borderRadius: '14px',
        bgcolor: brandOrange,
        '&:hover, &:focus-visible': { bgcolor: '#e07010' },
        '&:active': { bgcolor: '#c9650e' },
        color: '#fff',
        font: 'inherit',
        fontSize: 25,
        fontWeight: 500,
      }}
    >
      <LogInLabel c={c} />
    </Box>
  );
});

/**
 * Reads isLoading here and not in the page or the button, so a change of it redraws this label
 * alone. It has to stay an observer: `memo` on the button, whose `c` stays the same, would not let
 * the change through from above.
 */
const LogInLabel = observer(function LogInLabel({ c }: { c: LoginController }) {
  return c.isLoading ? <ButtonSpinner size={28} label="Signing in" /> : 'Log in';
});
