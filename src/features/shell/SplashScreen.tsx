import { useEffect } from 'react';
import logo from '../../assets/company-logo.png';
import { navigation } from '../../core/navigation';
import { usePageTitle } from '../../core/pageContext';
// plain elements and CSS only: this screen is the start-up path and must not wait for the UI kit
import './splash.css';

const shownMs = 3500;
let splashMs: number | null = shownMs;

/** How long the splash shows; null keeps it up (for tests that work on the pages above it). */
export function setSplashDuration(ms: number | null = shownMs) {
  splashMs = ms;
}

/** The company logo and the system's name for 3.5 seconds, then always the sign-in screen. */
export function SplashScreen() {
  usePageTitle('Welcome');
  useEffect(() => {
    // the sign-in screen is drawn behind the splash, so the timer only has to show it
    navigation.drawAhead('/LoginPage');
    let cancelPush: (() => void) | undefined;
    const timer = splashMs === null ? undefined : setTimeout(() => (cancelPush = navigation.pushAhead('/LoginPage', { replace: true })), splashMs);
    return () => {
      clearTimeout(timer);
      cancelPush?.();
      navigation.dropAhead('/LoginPage');
    };
  }, []);
  return (
    <div className="hrms-splash">
      <img src={logo} alt="Company logo" height={95} />
      <h1>
        Human Resource Management System
        <span aria-hidden />
      </h1>
    </div>
  );
}
