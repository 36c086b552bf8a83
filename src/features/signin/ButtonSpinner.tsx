// The white spinner of the sign-in button, without MUI's script: it only shows once "Log in" is
// pressed, and must not weigh on the form's first showing. Its style sheet stands in the page from the
// start (`ButtonSpinnerStyles`): one added with the spinner would make the browser restyle the whole
// page in the tap that signs in. A fixed arc that only turns: a transform runs on the compositor, so the
// frames while the answer is awaited leave the main thread free for it (MUI's arc also grows and
// shrinks, which restyles and repaints every frame).
const styles = `
.hrms-button-spinner { display: block; animation: hrms-spin 0.9s linear infinite; }
.hrms-button-spinner circle { stroke: currentColor; stroke-dasharray: 90px, 200px; stroke-linecap: round; }
@keyframes hrms-spin { to { transform: rotate(360deg); } }
`;

export function ButtonSpinnerStyles() {
  return <style>{styles}</style>;
}

export function ButtonSpinner({ size, label }: { size: number; label: string }) {
  return (
    <span role="progressbar" aria-label={label} style={{ display: 'inline-block', width: size, height: size, color: '#fff' }}>
      <svg className="hrms-button-spinner" viewBox="22 22 44 44" width={size} height={size} aria-hidden>
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
