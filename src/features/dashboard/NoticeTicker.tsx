import { Box, useMediaQuery } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';

const speed = 60; // pixels per second
const gap = 20;

const run = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(var(--ticker-lap)); }
`;
const fade = 'linear-gradient(to right, transparent, #000 10%, #000 90%, transparent)';

const strip = {
  position: 'relative',
  flex: 1,
  minWidth: 0,
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  fontWeight: 700,
  fontSize: 14,
  color: '#212121',
  whiteSpace: 'nowrap',
  '&[data-still]': { overflow: 'auto hidden' },
  '&[data-moving]': { maskImage: fade, WebkitMaskImage: fade },
} as const;

const line = {
  display: 'flex',
  '&[data-moving]': { animation: `${run} var(--ticker-time) linear infinite` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-moving]': { animation: 'none' } },
} as const;

/**
 * One line of bold text running right to left without end, its ends faded while it moves. When the
 * system asks for less motion it stands still, and a finger (or the keyboard) scrolls it instead.
 */
export const NoticeTicker = memo(function NoticeTicker({ text }: { text: string }) {
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });

  // Sizes come from the resize observer, which reports after the browser's own layout: measuring in the
  // commit would force a layout of the whole new page and draw it twice.
  useEffect(() => {
    const boxElement = box.current;
    const probeElement = probe.current;
    if (!boxElement || !probeElement || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      setSize((size) => {
        let next = size;
        for (const entry of entries) {
          if (entry.target === probeElement) next = { ...next, text: entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width };
          else next = { ...next, box: entry.contentRect.width };
        }
        return next;
      });
    });
    observer.observe(boxElement);
    observer.observe(probeElement);
    return () => observer.disconnect();
  }, []);

  const lap = size.text + gap;
  const moving = !still && text !== '' && size.text > 0;
  // enough copies that the line never runs dry at the right edge
  const copies = moving ? Math.ceil(size.box / lap) + 1 : 1;
  const state = { 'data-still': still ? '' : undefined, 'data-moving': moving ? '' : undefined };
  const lapStyle = { '--ticker-lap': `${-lap}px`, '--ticker-time': `${lap / speed}s` } as CSSProperties;

  // The styles are the same whatever the text, still or moving: they are in place from the first drawing
  // (behind the sign-in form), and the notice's coming changes attributes, not style rules.
  return (
    <Box ref={box} aria-label={text} role="marquee" tabIndex={still ? 0 : undefined} {...state} sx={strip}>
      <span ref={probe} style={{ position: 'absolute', visibility: 'hidden' }}>
        {text}
      </span>
      <Box aria-hidden {...state} style={lapStyle} sx={line}>
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} style={{ paddingRight: gap }}>
            {text}
          </span>
        ))}
      </Box>
    </Box>
  );
});
