import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value `stream` published, `initial` until then. The subscription ends with the
 * component (or when the stream changes), so an answer that arrives after the page is gone is
 * dropped instead of setting state on an unmounted component.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/** Runs `listener` for each value `stream` publishes while the component is mounted. */
export function useStreamListener<T>(stream: Observable<T>, listener: (value: T) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = stream.subscribe((next) => latest.current(next));
    return () => subscription.unsubscribe();
  }, [stream]);
}

/** A ref that is true while the component is mounted: check it after every await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `later(ms, run)` runs `run` after `ms` unless the component is gone by then: every pending
 * timer is cleared on unmount. The app's short waits (0, 100, 300, 500 ms, 1 s) go through it.
 */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
