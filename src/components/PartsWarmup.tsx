import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../core/idle';

/**
 * The first opening of a form, a list or a details screen works out and inserts the styles of each kind
 * of part it holds, and runs their code for the first time, all in the task that draws it. One of each,
 * drawn unseen once the page is idle (`WarmupParts`), does it ahead: a screen then opens as quickly the
 * first time as the second.
 */
export function PartsWarmup() {
  const [Parts, setParts] = useState<ComponentType | undefined>(undefined);
  useEffect(
    () =>
      whenIdle(() => {
        // a script that cannot come costs the first openings their speed, nothing more
        import('./WarmupParts').then(
          (m) => setParts(() => m.WarmupParts),
          () => undefined,
        );
      }, 3000),
    [],
  );
  return Parts ? <Parts /> : null;
}
