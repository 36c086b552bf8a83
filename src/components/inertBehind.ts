import { useEffect, useLayoutEffect, useRef, useState } from 'react';

// elements that hold nothing to reach; the kit leaves them as they are too
const inertless = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/** Makes inert every branch of the document beside the way from `root` up to the body; returns what it changed. */
function inertBeside(root: Element): Element[] {
  const changed: Element[] = [];
  for (let el: Element = root; el.parentElement && el !== document.body; el = el.parentElement) {
    for (const sibling of el.parentElement.children) {
      if (sibling === el || inertless.has(sibling.tagName) || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return changed;
}

/**
 * While a modal overlay (drawer, dialog, menu) is open, the kit tells assistive technology that all
 * behind it is not there (aria-hidden on every other branch up to the body); this makes the same
 * branches inert, so that no key, switch or finger reaches them either; the overlay itself is inert
 * once closed. Returns the ref for the overlay's root element.
 */
export function useInertBehind(open: boolean) {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const changed = useRef<Element[]>([]);
  // whether the overlay is open as of the last commit: an effect of an earlier one must not make the
  // page inert after the overlay has closed, as nothing would lift it again
  const openNow = useRef(open);
  // After the overlay has taken the focus (the kit's focus trap, a child, runs its effect first), so
  // the trap still knows the element it gives the focus back to.
  useEffect(() => {
    if (open && root && openNow.current) changed.current.push(...inertBeside(root));
  }, [open, root]);
  // lifted in the commit that closes it, before the trap gives the focus back
  useLayoutEffect(() => {
    openNow.current = open;
    if (!open) return undefined;
    return () => {
      openNow.current = false;
      for (const el of changed.current) el.removeAttribute('inert');
      changed.current = [];
    };
  }, [open]);
  // A closed overlay still fades out: nothing in it may take the focus meanwhile, or a Tab pressed
  // right after a choice lands on the leaving menu's item and stays there until it is gone.
  useLayoutEffect(() => {
    root?.toggleAttribute('inert', !open);
  }, [open, root]);
  return setRoot;
}
