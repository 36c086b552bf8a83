// The white spinner of the sign-in button, drawn as MUI's circular progress draws it, without its
// script: it only shows once "Log in" is pressed, and must not weigh on the form's first showing.
// Its style sheet stands in the page from the start (`ButtonSpinnerStyles`): one added with the
// spinner would make the browser restyle the whole page in the tap that signs in.
const styles = `
.hrms-button-spinner { display: block; animation: hrms-spin 1.4s linear infinite; }
.hrms-button-spinner circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
  animation: hrms-spin-dash 1.4s ease-in-out infinite; }
@keyframes hrms-spin { to { transform: rotate(360deg); } }
@keyframes hrms-spin-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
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
