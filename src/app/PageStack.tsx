import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { brandOrange } from '../components/colours';
import { afterNextFrame } from '../core/idle';
import { navigation, type NavEntry } from '../core/navigation';
import { platform } from '../platform/Platform';
import { Page, pageStyles, type Look } from './Page';

const introStatusBar = { transparent: true, darkIcons: true };
const appStatusBar = { transparent: false, darkIcons: false, background: brandOrange };

/**
 * Every page of the stack stays mounted, so the ones below keep their state. The page drawn ahead is
 * drawn after them, unseen, and keeps its key when it joins the stack. The top one shows
 * once it has drawn: until then the page below stays in view, and it stays behind the new one
 * while that zooms in, so no white frame comes between two screens.
 * README.md beside this file tells which controller hook a screen takes, and how a screen is added.
 */
export const PageStack = observer(function PageStack() {
  const { stack, ahead } = navigation;
  // keys are never reused, so those of closed pages can stay in these sets
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const markDrawn = useCallback((key: number) => setDrawn((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);
  const markSettled = useCallback((key: number) => setSettled((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);

  const intro = stack[0]?.intro === true;
  useLayoutEffect(() => {
    // every other page names itself (usePageTitle)
    if (intro) document.title = 'Introduction screen';
    void platform()
      .statusBar.setStyle(intro ? introStatusBar : appStatusBar)
      .catch(() => undefined);
  }, [intro]);

  // The page in front, closed under a newer one (the splash under the sign-in, the sign-in under the
  // dashboard, the dashboard under the sign-in at sign-out), lingers: it stays as it was, covered and out of the
  // accessibility tree, until its successor has drawn and come in: it is what shows behind the zoom, and
  // taking a whole screen apart is work the frame that shows the successor need not wait for.
  const [lingering, setLingering] = useState<{ stack: readonly NavEntry[]; entries: readonly NavEntry[] }>({ stack, entries: [] });
  const top = stack.at(-1);
  if (lingering.stack !== stack) {
    const keys = new Set(stack.map((entry) => entry.key));
    const was = lingering.stack.at(-1);
    const now = stack.at(-1);
    // when the newer page shows at once (it was drawn ahead), or when no page left would show meanwhile;
    // otherwise the page below the newer one shows until it has drawn
    const nothingElseShows = !stack.some((entry) => drawn.has(entry.key));
    const closedUnder = was !== undefined && now !== undefined && !keys.has(was.key) && was.key < now.key && drawn.has(was.key) && (drawn.has(now.key) || nothingElseShows);
    const entries = [...lingering.entries, ...(closedUnder ? [was] : [])].filter((entry) => !keys.has(entry.key));
    setLingering({ stack, entries });
  } else if (lingering.entries.length > 0 && top !== undefined && top.instant !== true && settled.has(top.key)) {
    // zoomed in, the successor covers it: it goes with the zoom's end
    setLingering({ stack, entries: [] });
  }
  // shown at once, the successor covers it from its first frame: it goes after that frame
  const shownAtOnce = top !== undefined && top.instant === true && drawn.has(top.key);
  useEffect(() => {
    if (lingering.entries.length === 0 || !shownAtOnce) return undefined;
    return afterNextFrame(() => setLingering((now) => ({ ...now, entries: [] })));
  }, [lingering.entries, shownAtOnce]);

  const front = stack.findLastIndex((entry) => drawn.has(entry.key));
  const shown = front >= 0 || lingering.entries.length > 0;
  const frontEntry = stack[front];
  const zooming = frontEntry !== undefined && !frontEntry.instant && !settled.has(frontEntry.key);
  const behind = zooming ? stack.findLastIndex((entry, i) => i < front && drawn.has(entry.key)) : -1;
  const lookOf = (i: number): Look => {
    if (i === front) return 'front';
    if (i === behind) return 'behind';
    return i > front ? 'waiting' : 'hidden';
  };
  // one list, so that a page keeps its element whether it is lingering, open or ahead
  const pages = lingering.entries.map((entry) => (
    <Page key={entry.key} entry={entry} top={false} intro={intro} look="lingering" zooms={false} onDrawn={markDrawn} onSettled={markSettled} />
  ));
  const opened = stack.map((entry, i) => (
    <Page
      key={entry.key}
      entry={entry}
      top={i === stack.length - 1}
      intro={intro}
      look={lookOf(i)}
      zooms={!entry.instant && !settled.has(entry.key)}
      overShown={shown}
      onDrawn={markDrawn}
      onSettled={markSettled}
    />
  ));
  pages.push(...opened);
  if (ahead) {
    pages.push(
      <Page
        key={ahead.key}
        entry={ahead}
        top={false}
        intro={intro}
        look="ahead"
        zooms={false}
        aheadReady={drawn.has(ahead.key)}
        onDrawn={markDrawn}
        onSettled={markSettled}
      />,
    );
  }
  return (
    <>
      <style>{pageStyles}</style>
      {pages}
    </>
  );
});
