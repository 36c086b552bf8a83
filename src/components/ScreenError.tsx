import { Component, type ReactNode } from 'react';
import { errorText } from '../core/errorText';
import { brandOrange, darkBlue } from './colours';

// Plain elements and CSS: what failed may be the UI kit's own script.
const styles = `
.hrms-screen-error { height: 100%; display: flex; flex-direction: column; background: #fff; font-family: Roboto, system-ui, sans-serif; }
.hrms-screen-error .bar { display: flex; align-items: center; min-height: 56px; padding: env(safe-area-inset-top, 0px) 4px 0; }
.hrms-screen-error .bar button { width: 48px; height: 48px; border: 0; border-radius: 50%; background: none; color: ${darkBlue}; display: grid; place-items: center; cursor: pointer; }
.hrms-screen-error .body { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; padding: 0 32px 56px; text-align: center; }
.hrms-screen-error h1 { margin: 0; font-size: 20px; font-weight: 500; color: ${darkBlue}; }
.hrms-screen-error p { margin: 0; font-size: 14px; line-height: 1.45; color: #424242; }
.hrms-screen-error .retry { margin-top: 12px; min-width: 140px; min-height: 44px; padding: 0 24px; border: 0; border-radius: 22px;
  background: ${brandOrange}; color: #fff; font: 500 15px Roboto, system-ui, sans-serif; letter-spacing: 0.3px; cursor: pointer; }
.hrms-screen-error button:focus-visible { outline: 3px solid ${darkBlue}; outline-offset: 2px; }
`;

export interface ScreenErrorProps {
  /** the screen's script never arrived, rather than the screen failing as it drew */
  loadFailed: boolean;
  onRetry: () => void;
  /** the back arrow's action; no arrow without it */
  onBack?: () => void;
}

/** What a screen that cannot be shown leaves in its place, instead of a blank page. */
export function ScreenError({ loadFailed, onRetry, onBack }: ScreenErrorProps) {
  return (
    <div className="hrms-screen-error">
      <style>{styles}</style>
      <div className="bar">
        {onBack && (
          <button type="button" aria-label="Back" onClick={onBack}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        )}
      </div>
      <div className="body">
        <h1>{loadFailed ? 'This screen could not be loaded' : 'This screen ran into a problem'}</h1>
        <p>{loadFailed ? 'Check the connection, then try again.' : 'Try again, or go back and open it once more.'}</p>
        <button type="button" className="retry" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** drawn in the children's place once they failed; `retry` draws them afresh */
  fallback: (error: unknown, retry: () => void) => ReactNode;
}

/** Catches what a screen throws while it loads or draws, so one faulty screen never blanks the app. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failure: { error: unknown } | undefined }> {
  state: { failure: { error: unknown } | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown) {
    // the message only: the screen's argument and inputs stay out of the log
    console.error('screen failed:', errorText(error));
  }

  private readonly retry = () => this.setState({ failure: undefined });

  render() {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure.error, this.retry) : this.props.children;
  }
}
