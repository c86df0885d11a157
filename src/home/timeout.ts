/**
 * Settles with `work`'s value, or with `fallback` when `work` rejects, throws
 * or has not answered within `ms`. Never rejects.
 */
export function withTimeout<T>(work: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const done = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      work().then(done, () => done(fallback));
    } catch {
      done(fallback);
    }
  });
}

/** Settles after `ms`. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
