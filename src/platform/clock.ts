import type { Clock } from '../home/ports';

// Wall clock at sub-millisecond resolution: the clock's start, plus the
// high-resolution time since then.
const origin = Date.now() - performance.now();

/** Wall-clock microseconds. */
export const systemClock: Clock = () => Math.round((origin + performance.now()) * 1000);
