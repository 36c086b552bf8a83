import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, Collapse, List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer, Typography } from '@mui/material';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import defaultPortrait from '../assets/avatar.jpg';
import { afterNextFrame } from '../core/idle';
import { navigation, type RouteName } from '../core/navigation';
import { pressed } from '../core/press';
import { PageContext, useOverlayBack, type PageHandle } from '../core/pageContext';
import { CachedPicture } from './CachedPicture';
import { PickerDialog } from './PickerDialog';
import { brandOrange } from './colours';
import { useInertBehind } from './inertBehind';
import { LogoutDialog } from './LogoutDialog';
import { inked, startInk } from './ink';

type DrawerAction = 'profile' | 'calendar' | 'logout';

/** An entry of the drawer: a screen to open, one of the drawer's own acts, or a group that unfolds. */
export type DrawerEntry =
  | { kind: 'route'; title: string; icon?: ReactNode; route: RouteName }
  | { kind: 'action'; title: string; icon: ReactNode; action: DrawerAction }
  | { kind: 'group'; title: string; icon: ReactNode; entries: { title: string; route: RouteName }[] };

export interface DrawerProfile {
  name?: string | undefined;
  designation?: string | undefined;
  image?: string | undefined;
}

export interface AppDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  profile: DrawerProfile;
  entries: readonly DrawerEntry[];
  onSignOut: () => void;
}

const iOS = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

const edge = 20; // how near the screen's left edge a swipe that opens the drawer starts
const opening = 30; // how far it moves to the right, more than up or down, before the drawer opens

/**
 * Opens the drawer on a swipe from the left edge. The kit's own edge strip lay over the app bar's
 * leading button, taking taps on its left part, and its passive listener asked to cancel scrolling,
 * which the browser refuses with an error: this one covers nothing and cancels nothing.
 */
function useEdgeSwipe(enabled: boolean, page: PageHandle, onOpen: () => void) {
  useEffect(() => {
    if (!enabled) return undefined;
    let start: { x: number; y: number } | undefined;
    const onStart = (e: TouchEvent) => {
      start = undefined;
      if (!page.current.top) return;
      const touch = e.touches[0]!;
      // the app's column, which a desktop window centres
      const left = document.body.getBoundingClientRect().left;
      start = e.touches.length === 1 && touch.clientX - left < edge ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const touch = e.touches[0]!;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dy > Math.max(dx, 10)) start = undefined;
      else if (dx > opening) {
        start = undefined;
        onOpen();
      }
    };
    const onEnd = () => {
      start = undefined;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, page, onOpen]);
}

/**
 * Whether the drawer's page is on top, as far as the drawer shows it. Open, the drawer stays while an
 * entry's screen waits for its answers, and hides in the first task after the frame that shows that
 * screen over its page: its slide out (which measures the panel) and the focus it gives back are no work
 * for the frames before. By then its page is inert, so its focus trap can take nothing back, and the new
 * page takes the focus after it. It is back at once as the page is uncovered. Closed, it follows nothing
 * of its page, and a tap that covers the page draws none of the drawer; its edge swipe asks the page at
 * the touch.
 */
function useTopWhileOpen(page: PageHandle, open: boolean): boolean {
  const [top, setTop] = useState(() => page.current.top);
  useLayoutEffect(() => {
    if (!open) return undefined;
    let cancel: (() => void) | undefined;
    const follow = () => {
      const { top: onTop, front } = page.current;
      if (onTop) {
        cancel?.();
        cancel = undefined;
        setTop(true);
      } else if (!front && !cancel) {
        // drawn in this task: handed to React's scheduler, it would wait for a task of its own, after a frame
        cancel = afterNextFrame(() => flushSync(() => setTop(false)));
      }
    };
    follow();
    const stop = page.subscribe(follow);
    return () => {
      stop();
      cancel?.();
    };
  }, [page, open]);
  return !open || top;
}

/**
 * Gives the focus back to what opened the drawer (the menu button) when it closes on its page. The kit
 * gives it back to what had it as the drawer took it, which is nothing when the drawer opens again as
 * its page returns to the front.
 */
function useFocusBack(shown: boolean) {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);
  // before the kit's focus trap takes the focus
  useLayoutEffect(() => {
    const now = document.activeElement;
    if (shown && now instanceof HTMLElement && now !== document.body) opener.current = now;
  }, [shown]);
  // after the trap has given it back, when it had nothing to give it to
  useEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    const now = document.activeElement;
    const lost = now === null || now === document.body || panel.current?.contains(now) === true;
    if (closed && lost && opener.current?.isConnected) opener.current.focus({ preventScroll: true });
  }, [shown]);
  return panel;
}

/**
 * The side panel of the dashboard and the profile screen. Entries open their routes on top and
 * leave the drawer open, so it is still there when the employee comes back.
 */
export function AppDrawer({ open, onOpen, onClose, profile, entries, onSignOut }: AppDrawerProps) {
  const page = useContext(PageContext);
  const top = useTopWhileOpen(page, open);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [dialog, setDialog] = useState<'calendar' | 'logout' | undefined>(undefined);
  // each dialog is mounted at its first opening, and stays for its closing animation
  const [opened, setOpened] = useState<ReadonlySet<'calendar' | 'logout'>>(new Set());
  const closeDialog = useCallback(() => setDialog(undefined), []);
  // while one of its dialogs is open, back is the dialog's
  useOverlayBack(open && dialog === undefined, onClose);
  useEdgeSwipe(!open, page, onOpen);
  const behind = useInertBehind(open && top);
  const panel = useFocusBack(open && top);

  // A drawer left open under another page is shown again at once when that page closes.
  const wasTop = useRef(top);
  useEffect(() => {
    wasTop.current = top;
  }, [top]);

  const act = useCallback((action: DrawerAction) => {
    if (action === 'profile') return navigation.push('/ProfilePage');
    setDialog(action);
    setOpened((o) => (o.has(action) ? o : new Set(o).add(action)));
  }, []);
  const toggle = useCallback((title: string) => setExpanded((e) => ({ ...e, [title]: !e[title] })), []);

  return (
    <>
      <SwipeableDrawer
        open={open && top}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen
        disableBackdropTransition={!iOS}
        // eslint-disable-next-line react-hooks/refs -- top's value before this render, written after each commit
        transitionDuration={top && !wasTop.current ? 0 : undefined}
        ModalProps={{ disablePortal: true }}
        // a navigation region, not a dialog: the kit's aria-modal belongs to dialogs only
        slotProps={{ root: { ref: behind }, paper: { ref: panel, sx: { width: 304, maxWidth: '85%' }, role: 'navigation', 'aria-label': 'Navigation menu', 'aria-modal': undefined } }}
      >
        <DrawerContent profile={profile} entries={entries} expanded={expanded} onToggle={toggle} onAct={act} />
      </SwipeableDrawer>
      {opened.has('calendar') && <PickerDialog picker="calendar" open={dialog === 'calendar'} initial={new Date()} onClose={closeDialog} />}
      {opened.has('logout') && <LogoutDialog open={dialog === 'logout'} onNo={closeDialog} onYes={onSignOut} />}
    </>
  );
}

interface DrawerContentProps {
  profile: DrawerProfile;
  entries: readonly DrawerEntry[];
  expanded: Record<string, boolean>;
  onToggle: (title: string) => void;
  onAct: (action: DrawerAction) => void;
}

// The panel's content draws again only when it changes: the drawer hiding under a page that covers its
// own, or showing again, draws the panel's frame alone.
const DrawerContent = memo(function DrawerContent({ profile, entries, expanded, onToggle, onAct }: DrawerContentProps) {
  return (
    <>
      <DrawerHeader profile={profile} />
      <List disablePadding sx={{ p: 1, color: brandOrange }}>
        {/* the line between entries is the border of each item after the first: a list holds items only */}
        {entries.map((entry, i) => (
          <Box component="li" key={entry.title} sx={i > 0 ? { borderTop: 1, borderColor: 'divider' } : undefined}>
            {entry.kind === 'group' ? (
              <>
                <ListItemButton aria-expanded={expanded[entry.title] === true} onClick={() => onToggle(entry.title)}>
                  <EntryIcon>{entry.icon}</EntryIcon>
                  <ListItemText primary={entry.title} slotProps={{ primary: { sx: { color: brandOrange } } }} />
                  {expanded[entry.title] ? <ExpandLessIcon /> : <ExpandMoreIcon />}
                </ListItemButton>
                <Collapse in={expanded[entry.title] === true} timeout="auto" unmountOnExit>
                  <List disablePadding>
                    {entry.entries.map((sub) => (
                      <li key={sub.route}>
                        <ListItemButton
                          {...inked}
                          sx={{ pl: '50px' }}
                          onPointerDown={(e) => {
                            pressed(sub.route);
                            startInk(e);
                          }}
                          onClick={() => navigation.open(sub.route)}
                        >
                          <ListItemText primary={sub.title} slotProps={{ primary: { sx: { color: brandOrange, fontWeight: 700 } } }} />
                        </ListItemButton>
                      </li>
                    ))}
                  </List>
                </Collapse>
              </>
            ) : (
              <ListItemButton
                {...inked}
                onPointerDown={(e) => {
                  if (entry.kind === 'route') pressed(entry.route);
                  startInk(e);
                }}
                onClick={() => (entry.kind === 'route' ? navigation.open(entry.route) : onAct(entry.action))}
              >
                <EntryIcon>{entry.icon}</EntryIcon>
                <ListItemText primary={entry.title} slotProps={{ primary: { sx: { color: brandOrange } } }} />
              </ListItemButton>
            )}
          </Box>
        ))}
      </List>
    </>
  );
});

function EntryIcon({ children }: { children: ReactNode }) {
  // the icon, then a gap of 30 before the title
  return <ListItemIcon sx={{ color: brandOrange, minWidth: 0, mr: '30px' }}>{children}</ListItemIcon>;
}

function DrawerHeader({ profile }: { profile: DrawerProfile }) {
  return (
    <Box
      sx={{
        background: `linear-gradient(to right, ${brandOrange}, #FFE0C3)`,
        pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        px: 2,
        pb: 2,
        minHeight: 160,
        // the panel scrolls; the header keeps its full height for a long name
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        borderBottom: '1px solid rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ borderRadius: '50%' }}>
        <CachedPicture src={profile.image} fallback={defaultPortrait} width={100} height={100} fit="cover" whileLoading="progress" />
      </Box>
      <Box sx={{ pt: '3.5vh', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500, fontSize: 16, color: '#fff', overflowWrap: 'anywhere' }}>{profile.name ?? ''}</Typography>
        <Typography sx={{ fontSize: 14, color: '#fff', overflowWrap: 'anywhere' }}>{profile.designation ?? ''}</Typography>
      </Box>
    </Box>
  );
}
