/** Resolves after `ms`. Unlike a page's own timers it runs out after the page has gone, so a
 * step that must happen anyway (closing the progress dialog) can wait on it. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
