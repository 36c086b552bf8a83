import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import logo from '../../assets/company-logo.png';
import { navigation } from '../../core/navigation';
import { usePageTitle } from '../../core/pageContext';

export const splashMs = 3500;

// Plain elements and CSS only: this screen is the start-up path and must not wait for the UI kit.
// The title's colours move on the compositor: black letters on white under a sliding band of the colours,
// blended with "screen", so white stays white and each letter takes the colour passing over it. Only the
// band's transform changes from frame to frame; nothing is painted again.
const styles = `
.hrms-splash { height: 100%; background: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; }
.hrms-splash > * { animation: hrms-fade-in 1s cubic-bezier(0.6, 0.04, 0.98, 0.335) both; }
.hrms-splash h1 { position: relative; overflow: hidden; margin: 0; padding: 0 16px; background: #fff; color: #000;
  font: 500 18px Roboto, system-ui, sans-serif; text-align: center; }
.hrms-splash h1 > span { position: absolute; top: 0; bottom: 0; left: 0; width: 600%; pointer-events: none;
  background: linear-gradient(90deg, #FF9800, #FF5252, #FFEB3B, #795548, #FF9800) 0 0 / 50% 100% repeat-x;
  mix-blend-mode: screen; will-change: transform; animation: hrms-sweep 2.5s linear infinite; }
@media (prefers-reduced-motion: reduce) { .hrms-splash > *, .hrms-splash h1 > span { animation: none; } }
@keyframes hrms-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes hrms-sweep { from { transform: none } to { transform: translateX(-50%) } }
`;

/** The company logo and the system's name for 3.5 seconds, then always the sign-in screen. */
export function SplashScreen() {
  usePageTitle('Welcome');
  useEffect(() => {
    // the sign-in screen is drawn behind the splash, so the timer only has to show it
    navigation.prepare('/LoginPage');
    const timer = setTimeout(() => flushSync(() => navigation.push('/LoginPage', { replace: true, instant: true })), splashMs);
    return () => {
      clearTimeout(timer);
      navigation.unprepare('/LoginPage');
    };
  }, []);
  return (
    <div className="hrms-splash">
      <style>{styles}</style>
      <img src={logo} alt="Company logo" height={95} />
      <h1>
        Human Resource Management System
        <span aria-hidden />
      </h1>
    </div>
  );
}
