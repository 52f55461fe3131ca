/**
 * The app config's `extra`. The web bundler writes the app's manifest into the build in place of
 * `process.env.APP_MANIFEST`; reading it here keeps the constants library off the first page.
 */
export function buildExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(manifest);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as { extra?: unknown }).extra
      : undefined;
  } catch {
    return undefined;
  }
}
