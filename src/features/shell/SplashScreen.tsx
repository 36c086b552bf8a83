import { useEffect } from 'react';
import logo from '../../assets/company-logo.png';
import { navigation } from '../../core/navigation';
import { usePageTitle } from '../../core/pageContext';

export const splashMs = 3500;

// Plain elements and CSS only: this screen is the start-up path and must not wait for the UI kit.
const styles = `
.hrms-splash { height: 100%; background: #fff; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; }
.hrms-splash > * { animation: hrms-fade-in 1s cubic-bezier(0.6, 0.04, 0.98, 0.335) both; }
.hrms-splash h1 { margin: 0; font: 500 18px Roboto, system-ui, sans-serif; text-align: center; padding: 0 16px;
  background: linear-gradient(90deg, #FF9800, #FF5252, #FFEB3B, #795548, #FF9800); background-size: 300% 100%;
  -webkit-background-clip: text; background-clip: text; color: transparent;
  animation: hrms-fade-in 1s cubic-bezier(0.6, 0.04, 0.98, 0.335) both, hrms-sweep 2.5s linear infinite; }
@media (prefers-reduced-motion: reduce) { .hrms-splash > *, .hrms-splash h1 { animation: none; } }
@keyframes hrms-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes hrms-sweep { from { background-position: 0% 0 } to { background-position: 150% 0 } }
`;

/** The company logo and the system's name for 3.5 seconds, then always the sign-in screen. */
export function SplashScreen() {
  usePageTitle('Welcome');
  useEffect(() => {
    const timer = setTimeout(() => navigation.push('/LoginPage', { replace: true, instant: true }), splashMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="hrms-splash">
      <style>{styles}</style>
      <img src={logo} alt="Company logo" height={95} />
      <h1>Human Resource Management System</h1>
    </div>
  );
}
