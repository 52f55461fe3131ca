// The web export puts what two on-demand chunks share into one shared chunk, which no code of the
// first page uses. scripts/defer_shared_chunk.js takes its script tag out of the page and names it
// in a meta tag, with the chunks that need none of it; this fetches it together with the first
// on-demand chunk that does.

/** The page's meta tag that names the shared chunk. */
export const SHARED_CHUNK_META = 'on-demand-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;
type MetroGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Makes every chunk fetch wait for the shared chunk too; call before the first `import()`. Without
 * Metro's loader to wrap, the shared chunk is loaded at once, as the export had it.
 */
export function deferSharedChunk(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const shared = meta?.getAttribute('content');
  if (!shared) return;
  const independent = new Set(meta?.dataset.independent?.split(' ') ?? []);
  const metro = globalThis as unknown as MetroGlobal;
  // Metro's contract for fetching a chunk: asyncRequire calls this global with the chunk's path.
  const key = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = metro[key] as LoadBundle | undefined;
  if (typeof load !== 'function') {
    // Renamed, or installed after this ran: every chunk that needs the shared code would fail.
    console.error(`${key} is not there to wrap: ${shared} is loaded with the first page`);
    const script = document.createElement('script');
    script.src = shared;
    document.head.appendChild(script);
    return;
  }
  // The shared chunk first: a chunk's module that ran before it was in would fail for good, and
  // once a chunk is in, its modules run at the next try. The loader keeps each path's fetch, and
  // forgets a failed one, so a retry fetches what failed again.
  metro[key] = (path: string) =>
    independent.has(path) ? load(path) : load(shared).then(() => load(path));
}
