/*
 * Shows three introduction pages in a sideways scrolling strip, with arrows, dots and a final
 * button that leaves for the splash screen. The strip's scroll position is the source of truth:
 * swiping or an animated move scrolls it, and the scroll handler turns the position into the
 * current page, which decides the highlighted dot and the buttons shown. A flag held outside the
 * render state keeps two animated moves from overlapping and holds back the final button until the
 * strip has settled.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { brandOrange, darkBlue } from '../../components/colours';
import { afterNextFrame } from '../../core/idle';
import { navigation } from '../../core/navigation';
import { introPictures } from './introPictures';

/**
 * A page's place here is also its place in the strip and its dot. The titles serve as React keys
 * in both lists, so they must differ.
 */
const pages = [
  {
    picture: introPictures[0],
    title: 'Human Resource Management',
    body: 'Human resource management is the strategic and coherent approach to the effective and efficient management of people in a company or organization such that they help their business gain a competitive advantage.',
  },
  {
    picture: introPictures[1],
    title: 'HRMS',
    body: 'Human resource management as a department in an organisation handles all aspects of employees and has various functions like human resource planning, Conducting Job analysis, recruitment and conducting job interviews.',
  },
  {
    picture: introPictures[2],
    title: 'Purpose of Human resource management',
    body: 'The purpose of the Human resource management is to make the job and deal with the job holder (employee).',
  },
];

const moveMs = 350;
// starts fast and eases in slowly at the end
const fastLinearToSlowEaseIn = (t: number) => 1 - Math.pow(1 - t, 4.5);

/**
 * Replaces the current entry instead of adding one, so going back doesn't return to the
 * introduction.
 */
export function _onIntroEnd() {
  navigation.push('/SplashScreen', { replace: true });
}

/** The three introduction pages of the first launch. */
export function OnboardScreen() {
  const strip = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // A ref, because a second tap must see the new value at once, before any render, and changing it
  // needs no redraw.
  const moving = useRef(false);
  // the later pictures come once the first is drawn: on a slow network they shared its way in, the largest paint
  const [laterPictures, setLaterPictures] = useState(false);
  // Used for both load and error of the first picture, so a failed one doesn't keep the later
  // pictures from being requested.
  const firstIn = () => void afterNextFrame(() => setLaterPictures(true));

  const moveTo = (target: number) => {
    const el = strip.current;
    // A tap during a move is dropped, not queued.
    if (!el || moving.current) return;
    // Keeps the target within the pages: -1 becomes 0 and 3 becomes 2.
    const index = Math.max(0, Math.min(pages.length - 1, target));
    const from = el.scrollLeft;
    // Every page is as wide as the strip, so at a width of 360 page index 2 starts at 720.
    const to = index * el.clientWidth;
    // asked for less motion, the page changes at once
    const duration = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : moveMs;
    moving.current = true;
    // Mandatory snapping would pull the strip to a page edge between frames and fight the
    // animation, so it is off until the move ends.
    el.style.scrollSnapType = 'none';
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1, so the last frame lands exactly on `to`. A duration of 0 gives 1 in the first
      // frame and avoids a division by zero.
      const t = duration === 0 ? 1 : Math.min(1, (now - started) / duration);
      // From 0 to 360, at half the time (t = 0.5), the eased share is 1 - 0.5^4.5, about 0.956, so
      // the strip already stands near 344.
      el.scrollLeft = from + (to - from) * fastLinearToSlowEaseIn(t);
      if (t < 1) return void requestAnimationFrame(step);
      // Clearing the inline value lets the `x mandatory` of the style rules apply again.
      el.style.scrollSnapType = '';
      moving.current = false;
      // Set here as well as by scrolling, since a move to where the strip already stands fires no
      // scroll event.
      setPage(index);
    };
    requestAnimationFrame(step);
  };
  const done = () => {
    // The last page counts as current once the strip is past halfway to it, so "Done" can replace
    // "Next" under the finger during a move. A quick second tap must not end the introduction
    // then.
    if (!moving.current) _onIntroEnd();
  };

  const onScroll = () => {
    const el = strip.current;
    // Rounds to the nearest page: at a width of 360, position 500 gives 1 and 560 gives 2. A strip
    // with no width is skipped, as dividing by it would give no valid page.
    if (el && el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };

  const last = page === pages.length - 1;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        ref={strip}
        onScroll={onScroll}
        // the arrow keys page through it too
        tabIndex={0}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((p, i) => (
          <Box
            key={p.title}
            aria-hidden={i !== page}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, py: 4, textAlign: 'center', gap: 2 }}
          >
            {i === 0 ? (
              <Box component="img" src={p.picture} alt="" onLoad={firstIn} onError={firstIn} sx={{ width: 350, maxWidth: '100%' }} />
            ) : (
              <Box component="img" src={laterPictures ? p.picture : undefined} alt="" sx={{ width: 350, maxWidth: '100%' }} />
            )}
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: darkBlue }}>
              {p.title}
            </Typography>
            <Typography sx={{ fontSize: 14, color: '#424242' }}>{p.body}</Typography>
          </Box>
        ))}
      </Box>
      <Box
        sx={{ m: 2, px: 1, py: 0.5, borderRadius: 2, bgcolor: '#F5F5F5', display: 'flex', alignItems: 'center', minHeight: 52, mb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Box sx={{ width: 72 }}>
          {page > 0 && (
            <IconButton aria-label="Back" onClick={() => moveTo(page - 1)}>
              <ArrowBackIcon sx={{ fontSize: 28 }} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {pages.map((p, i) => (
            <ButtonBase
              key={p.title}
              aria-label={`Page ${i + 1} of ${pages.length}`}
              aria-current={i === page ? 'step' : undefined}
              onClick={() => moveTo(i)}
              sx={{ minWidth: 44, minHeight: 44, borderRadius: 25 }}
            >
              <Box
                sx={{ width: i === page ? 24 : 13, height: 13, borderRadius: 25, bgcolor: i === page ? brandOrange : '#BDBDBD', transition: 'width 150ms' }}
              />
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ width: 72, display: 'flex', justifyContent: 'flex-end' }}>
          {last ? (
            <Button onClick={done} sx={{ fontWeight: 600, color: brandOrange, minWidth: 0, textTransform: 'none', fontSize: 16 }}>
              Done
            </Button>
          ) : (
            <IconButton aria-label="Next" onClick={() => moveTo(page + 1)}>
              <ArrowForwardIcon sx={{ fontSize: 28 }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}
