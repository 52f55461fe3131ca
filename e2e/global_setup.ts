import { RESOLVED_CHROMIUM_ENV, resolveChromium } from './chromium';

/**
 * Finds (and if need be unpacks) Chromium once for the whole run, before any worker starts:
 * workers inherit the path, and a missing browser stops the run with one message.
 */
export default async function globalSetup(): Promise<void> {
  process.env[RESOLVED_CHROMIUM_ENV] = await resolveChromium();
}
