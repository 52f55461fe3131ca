/** @jest-environment jsdom */
import { deferSharedChunk, SHARED_CHUNK_META } from './shared_chunk.web';

type Load = (path: string) => Promise<void>;
/**
 * No test sets `__METRO_GLOBAL_PREFIX__`, so `deferSharedChunk` looks up the bare name
 * `__loadBundleAsync`, the same one that is set, read and deleted here.
 */
const metro = globalThis as unknown as { __loadBundleAsync?: Load };

const SHARED = '/_expo/static/js/web/shared-1.js';

/** Metro's chunk loader, answering each fetch only when the test says. */
function fakeLoader() {
  const fetched: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  metro.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so a path is in `fetched` as soon as the loader is
      // called; the tests can check the order without awaiting.
      fetched.push(path);
      pending.set(path, { resolve, reject });
    });
  const settle = async (path: string, error?: Error) => {
    const fetch = pending.get(path);
    if (!fetch) throw new Error(`${path} was not fetched`);
    // Each fetch is settled once: a second `settle` of the same path throws unless the path was
    // asked for again, which is how the retry test proves the second fetch of SHARED.
    pending.delete(path);
    if (error) fetch.reject(error);
    else fetch.resolve();
    // Lets the wrapper's chained fetch start.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetched, settle };
}

function chunkMeta(independent: string) {
  document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" data-independent="${independent}">`;
}

afterEach(() => {
  // `deferSharedChunk` wraps whatever loader it finds, and the tests without a loader need this
  // global to be absent.
  delete metro.__loadBundleAsync;
  // This also removes the script tag that the fallback appends, which `scripts()` would otherwise
  // still find in the next test.
  document.head.innerHTML = '';
});

it('fetches a chunk that needs nothing shared alone, and the others only after the shared one', async () => {
  chunkMeta('/chunks/alone.js /chunks/other-alone.js');
  const loader = fakeLoader();
  deferSharedChunk();
  // Read after `deferSharedChunk`, so this is the wrapper, while `loader.fetched` records what the
  // wrapper asks of the loader beneath it.
  const load = metro.__loadBundleAsync!;

  const alone = load('/chunks/alone.js');
  expect(loader.fetched).toEqual(['/chunks/alone.js']);
  await loader.settle('/chunks/alone.js');
  await expect(alone).resolves.toBeUndefined();

  const page = load('/chunks/page.js');
  // The page's chunk is not in the independent list, so the call asks for SHARED alone; the page's
  // own path follows once SHARED has settled.
  expect(loader.fetched).toEqual(['/chunks/alone.js', SHARED]);
  await loader.settle(SHARED);
  expect(loader.fetched).toEqual(['/chunks/alone.js', SHARED, '/chunks/page.js']);
  await loader.settle('/chunks/page.js');
  await expect(page).resolves.toBeUndefined();
});

it('fails the chunk when the shared one fails, and fetches the shared one again on the retry', async () => {
  chunkMeta('');
  const loader = fakeLoader();
  deferSharedChunk();
  const load = metro.__loadBundleAsync!;

  const first = load('/chunks/page.js');
  await loader.settle(SHARED, new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  // The rejection skips the wrapper's `then` callback, so the page's chunk is never asked for.
  expect(loader.fetched).toEqual([SHARED]);

  const retry = load('/chunks/page.js');
  await loader.settle(SHARED);
  await loader.settle('/chunks/page.js');
  await expect(retry).resolves.toBeUndefined();
  // The fake keeps no finished fetch, so SHARED appears once per call that needs it; this shows
  // that the wrapper itself holds no failed promise.
  expect(loader.fetched).toEqual([SHARED, SHARED, '/chunks/page.js']);
});

it('leaves the loader alone when the page names no shared chunk', () => {
  const loader = fakeLoader();
  const own = metro.__loadBundleAsync;
  deferSharedChunk();
  expect(metro.__loadBundleAsync).toBe(own);
  void own!('/chunks/page.js');
  expect(loader.fetched).toEqual(['/chunks/page.js']);
});

describe('without Metro’s loader to wrap (renamed, or installed later)', () => {
  const scripts = () =>
    Array.from(document.querySelectorAll('script')).map((script) => script.getAttribute('src'));

  it('loads the shared chunk with the first page, and says so', () => {
    chunkMeta('/chunks/alone.js');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const renamed = globalThis as unknown as { __loadBundleAsyncV2?: Load };
    renamed.__loadBundleAsyncV2 = () => Promise.resolve();
    try {
      deferSharedChunk();
      expect(metro.__loadBundleAsync).toBeUndefined();
      expect(scripts()).toEqual([SHARED]);
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining(`${SHARED} is loaded with the first page`),
      );

      // Installed after: left as it is, the shared code being there already.
      const loader = fakeLoader();
      void metro.__loadBundleAsync!('/chunks/page.js');
      expect(loader.fetched).toEqual(['/chunks/page.js']);
    } finally {
      // `afterEach` does not clear this global, so it is removed here even when an expectation
      // fails.
      delete renamed.__loadBundleAsyncV2;
    }
  });

  it('adds nothing when the page names no shared chunk', () => {
    deferSharedChunk();
    expect(scripts()).toEqual([]);
  });
});
