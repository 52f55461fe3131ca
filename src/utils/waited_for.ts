let waiting = 0;

/**
 * Counts `work` (a page's code, a server answer) as something a customer waits for until it
 * settles: nothing is fetched ahead meanwhile (src/control/fetch_ahead.tsx).
 */
export function waitedFor<T>(work: Promise<T>): Promise<T> {
  waiting += 1;
  const settled = () => {
    waiting -= 1;
  };
  work.then(settled, settled);
  return work;
}

/** Whether anything counted by `waitedFor` is still under way. */
export function somethingWaitedFor(): boolean {
  return waiting > 0;
}
