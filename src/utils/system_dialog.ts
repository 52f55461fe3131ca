/**
 * Whether the app has a system dialog of its own open (a permission prompt). Android reports
 * such a dialog as the app going to the background, which must not close the tracking socket.
 */
let openDialogs = 0;

export const SystemDialog = {
  get isOpen(): boolean {
    return openDialogs > 0;
  },

  /** Runs `show` (which opens a system dialog) and counts the dialog open until it settles. */
  async around<T>(show: () => Promise<T>): Promise<T> {
    openDialogs += 1;
    try {
      return await show();
    } finally {
      openDialogs -= 1;
    }
  },
};
