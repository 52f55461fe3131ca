import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { somethingWaitedFor } from '../utils/waited_for';
import { whenIdle } from '../utils/when_idle';
import { OverlayStack } from './overlay_stack';

/** A fetch through the app's own loader (an `import()`), so that the page's later one reuses it. */
export type FetchAhead = () => Promise<unknown>;

const queue: FetchAhead[] = [];
let running = false;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** Nothing waited for: no page code or answer under way, no blocking loader up. */
const quiet = () =>
  !somethingWaitedFor() && !OverlayStack().entries.some((entry) => entry.kind === 'progress');

/**
 * Resolves once the app has been quiet over two idle moments in a row: an answer can set off the
 * next request, or a page's code the page's first request, in the moment between.
 */
async function whenQuiet(): Promise<void> {
  for (;;) {
    await idle();
    if (!quiet()) continue;
    await idle();
    if (quiet()) return;
  }
}

async function drain(): Promise<void> {
  running = true;
  for (let next = queue.shift(); next; next = queue.shift()) {
    await whenQuiet();
    // A failed fetch is only logged: the page that needs the code fetches it again.
    await Promise.resolve()
      .then(next)
      .catch((error: unknown) => Logger().v(`Not fetched ahead: ${textForm(error)}`));
  }
  running = false;
}

/**
 * Fetches `fetches` one after the other, each once the app is quiet and idle, after those asked
 * for earlier. The browser only: phones have all the code in their bundle. Returns a cancel of
 * those not begun.
 */
export function fetchAhead(fetches: readonly FetchAhead[]): () => void {
  if (Platform.OS !== 'web') return () => {};
  queue.push(...fetches);
  if (!running) void drain();
  return () => {
    for (const fetch of fetches) {
      const at = queue.indexOf(fetch);
      if (at >= 0) queue.splice(at, 1);
    }
  };
}

/** `Page`, which on showing fetches ahead the code of the pages a customer goes to from it. */
export function fetchingAhead<P extends object>(
  Page: ComponentType<P>,
  fetches: readonly FetchAhead[],
): ComponentType<P> {
  function FetchingAhead(props: P) {
    useEffect(() => fetchAhead(fetches), []);
    return <Page {...props} />;
  }
  return FetchingAhead;
}
