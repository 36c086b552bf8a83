import { useEffect, useState, type ComponentType } from 'react';
import type { Controller } from '../core/Controller';
import { onItsWay } from '../core/idle';
import { whenSettled } from '../core/settled';

// how long the page's first answers may keep the warm-up waiting
const answersMs = 5000;

/**
 * The first opening of a form, a list or a details screen works out and inserts the styles of each kind
 * of part it holds, and runs their code for the first time, all in the task that draws it. One of each,
 * drawn unseen (`WarmupParts`) once `page`'s answers are in and drawn and the page is idle, does it
 * ahead: a screen then opens as quickly the first time as the second. It waits for the answers because
 * the first idle moment can be the gap while the page's reads are on their way, and the warm-up would
 * delay them.
 */
export function PartsWarmup({ page }: { page: Controller }) {
  const [Parts, setParts] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    const load = () => {
      // a script that cannot come costs the first openings their speed, nothing more
      import('./WarmupParts').then(
        (m) => setParts(() => m.WarmupParts),
        () => undefined,
      );
    };
    return whenSettled(() => onItsWay(page), answersMs, load, 3000);
  }, [page]);
  return Parts ? <Parts /> : null;
}
