/** Phones' bundles have no shared chunk to defer. */
export function deferSharedChunk(): void {}
