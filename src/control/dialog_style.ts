/** The platforms' own dialog colours, which the app's colour table does not cover. */
export const DialogStyle = {
  /** The dimming behind a modal dialog. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The lighter dimming behind an action sheet. */
  sheetBarrier: 'rgba(0, 0, 0, 0.2)',
  snackBarBackground: '#323232',
  iosActionBlue: '#007AFF',
  iosDestructiveRed: '#FF3B30',
  iosSurface: 'rgba(249, 249, 249, 0.94)',
  iosSeparator: 'rgba(60, 60, 67, 0.29)',
  materialSurface: '#FFFFFF',
  materialText: 'rgba(0, 0, 0, 0.87)',
  // Material's blue one shade darker than its default (#2196F3, 3.1:1 on white), so the buttons'
  // 14-point text reads at 4.6:1.
  materialButton: '#1976D2',
} as const;
