import { Box } from '@mui/material';
import type { FormEvent, ReactNode, RefObject } from 'react';
import { EmptyState } from './EmptyState';
import { LoadingView } from './LoadingView';
import { PullToRefresh } from './PullToRefresh';
import { InkStyles } from './ink';

interface ScreenOptions {
  /** the screen's bar: `FeatureAppBar`, or the user app bar with the employee's avatar */
  appBar: ReactNode;
  /** the colour under the bar; white unless given */
  background?: string;
  /**
   * How the content takes the height under the bar: `scroll`, one column that scrolls (unless given);
   * `fill`, a column of the height left whose parts scroll themselves; `page`, no column of its own, the
   * whole screen scrolling, the bar with it (a tall header that would leave too little room below it).
   */
  layout?: 'scroll' | 'fill' | 'page';
  /** the space inside the column, when it is neither the pull-down refresh's nor the page's */
  padding?: string;
  /** the pull-down refresh: the column is its scroller (a promise keeps the spinner until it settles) */
  onRefresh?: () => void | PromiseLike<unknown>;
  /** the pull-down refresh's scroller, for content that follows the scroll position */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** the column is a form, which calls this when sent; the fields check themselves, so the browser's checks are off */
  onSubmit?: () => void;
  /** room at the end of the column for the phone's home indicator */
  homeIndicator?: boolean;
  /** the loading view, in the content's place */
  loading?: boolean;
  /** the empty state, in the content's place (when not loading) */
  empty?: boolean;
  /** what stands over the column, after it: a floating button (placed against the screen), a drawer, a dialog */
  overlay?: ReactNode;
  children?: ReactNode;
}

const homeIndicatorRoom = { height: 'calc(24px + env(safe-area-inset-bottom, 0px))' };

/** Every screen under a bar: the bar, the background, and the column that holds the screen's content. */
export function Screen({ appBar, background = '#fff', layout = 'scroll', padding, onRefresh, scrollRef, onSubmit, homeIndicator, loading, empty, overlay, children }: ScreenOptions) {
  const content = (
    <>
      {loading ? <LoadingView /> : empty ? <EmptyState /> : children}
      {homeIndicator && <Box sx={homeIndicatorRoom} />}
    </>
  );
  return (
    // positioned, so that a floating button over the column stands against the screen's corner
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: background, overflowY: layout === 'page' ? 'auto' : undefined }}>
      <InkStyles />
      {appBar}
      {layout === 'page' ? (
        content
      ) : onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
          {content}
        </PullToRefresh>
      ) : (
        <Box
          component={onSubmit ? 'form' : 'div'}
          noValidate={onSubmit ? true : undefined}
          onSubmit={
            onSubmit &&
            ((e: FormEvent) => {
              e.preventDefault();
              onSubmit();
            })
          }
          sx={{
            flex: 1,
            minHeight: 0,
            p: padding,
            ...(layout === 'fill' ? { display: 'flex', flexDirection: 'column' } : { overflowY: 'auto' }),
            // a form's padding stands above its first field in place of the field's gap
            ...(onSubmit && { '& > :first-child': { mt: 0 } }),
          }}
        >
          {content}
        </Box>
      )}
      {overlay}
    </Box>
  );
}
