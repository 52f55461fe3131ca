import { UIUtills } from './ui_utills';

/** The usual pause between a server's answer and closing the progress dialog. */
export const DISMISS_DELAY_MS = 100;

/**
 * Runs `run` under the blocking progress dialog and closes that dialog `dismissDelayMs` after
 * the answer. It closes on a failure too, and also when the page has gone meanwhile: the dialog
 * lies over every page, so it must never outlive its call.
 */
export async function withProgressDialog<T>(
  run: () => Promise<T>,
  { dismissDelayMs = DISMISS_DELAY_MS }: { dismissDelayMs?: number } = {},
): Promise<T> {
  UIUtills().showProgressDialog();
  try {
    return await run();
  } finally {
    if (dismissDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, dismissDelayMs));
    UIUtills().dismissProgressDialog();
  }
}
