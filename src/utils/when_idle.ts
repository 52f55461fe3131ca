// The longest a task waits for the main thread to be idle.
const IDLE_TIMEOUT_MS = 500;

/**
 * Runs `task` once the main thread is idle, or after IDLE_TIMEOUT_MS at the latest, so work that
 * the first frame does not need keeps out of the way of a customer's first tap. Returns a cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
