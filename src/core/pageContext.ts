import { createContext, useContext, useEffect } from 'react';
import { navigation } from './navigation';

/** Whether the page a view sits on is the one showing; pages below stay mounted but hidden. */
export const PageContext = createContext({ top: true });

export function usePageIsTop(): boolean {
  return useContext(PageContext).top;
}

/**
 * While an overlay (drawer, dialog) is open on the showing page, back closes it first.
 * An overlay left open on a covered page does not catch the back meant for the page above.
 */
export function useOverlayBack(open: boolean, close: () => void) {
  const top = usePageIsTop();
  useEffect(() => {
    if (!open || !top) return undefined;
    return navigation.onBack(close);
  }, [open, top, close]);
}
