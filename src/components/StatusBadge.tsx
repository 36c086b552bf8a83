import type { StatusLook } from './statusTable';

export interface StatusBadgeProps extends StatusLook {
  width: number;
  height: number;
  /** 14 unless given */
  textSize?: number;
}

/**
 * The small coloured box with a white status text at the top of a card or a details screen. A text
 * longer than the box (large type, an odd status) grows it, up to the width it is given, and wraps.
 */
export function StatusBadge({ text, colour, width, height, textSize = 14 }: StatusBadgeProps) {
  return (
    // placed by `style`: a card of a list draws one, and a styled box would be worked out again for each
    <div
      role="status"
      aria-label={`Status: ${text}`}
      style={{
        minWidth: width,
        minHeight: height,
        maxWidth: '100%',
        width: 'fit-content',
        padding: '0 4px',
        boxSizing: 'border-box',
        flex: 'none',
        borderRadius: 5,
        backgroundColor: colour,
        color: '#fff',
        fontSize: textSize,
        lineHeight: 1.2,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
