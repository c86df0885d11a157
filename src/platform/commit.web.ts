import { flushSync } from 'react-dom';

/**
 * Runs a state change and renders it before returning, in the same task: in
 * a browser React would otherwise render in a later task, often after a
 * frame has gone by.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}
