import { Box, useMediaQuery } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';

const speed = 60; // pixels per second
const gap = 20;

const run = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(var(--ticker-lap)); }
`;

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
  const fade = 'linear-gradient(to right, transparent, #000 10%, #000 90%, transparent)';

  return (
    <Box
      ref={box}
      aria-label={text}
      role="marquee"
      tabIndex={still ? 0 : undefined}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflow: still ? 'auto hidden' : 'hidden',
        display: 'flex',
        alignItems: 'center',
        fontWeight: 700,
        fontSize: 14,
        color: '#212121',
        whiteSpace: 'nowrap',
        maskImage: moving ? fade : 'none',
        WebkitMaskImage: moving ? fade : 'none',
      }}
    >
      <span ref={probe} style={{ position: 'absolute', visibility: 'hidden' }}>
        {text}
      </span>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          '--ticker-lap': `${-lap}px`,
          animation: moving ? `${run} ${lap / speed}s linear infinite` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} style={{ paddingRight: gap }}>
            {text}
          </span>
        ))}
      </Box>
    </Box>
  );
});
