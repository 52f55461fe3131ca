/** Captures what is written to the console during a test, one entry per write. */
export function captureConsole(): { lines: () => string[] } {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')) };
}
