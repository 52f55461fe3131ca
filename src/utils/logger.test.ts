/*
 * Checks the lines the logger writes for its levels and for different message types, and that one
 * instance is shared. Tests on the shared instance call `Logger()` before `captureConsole()`,
 * because the first call prints a creation line that would otherwise be captured with the expected
 * output.
 */
import { captureConsole } from '../../test/console';
import { Level, Logger } from './logger';

describe('Logger', () => {
  // `Level.nothing` has no mark, which leaves two spaces in its line. It is still written, since
  // its rank lies above the default threshold.
  it.each([
    [Level.verbose, '\u251C \u{1F4A3}\u{1F4A5} hello'],
    [Level.debug, '\u251C \u{1F52C} hello'],
    [Level.info, '\u251C \u{1F4A1} hello'],
    [Level.warning, '\u251C \u26A0\uFE0F hello'],
    [Level.error, '\u251C \u{1F6A8} hello'],
    [Level.nothing, '\u251C  hello'],
  ])('writes a %s line with its mark', (level, expected) => {
    Logger();
    const console = captureConsole();
    Logger().log(level, 'hello');
    expect(console.lines()).toEqual([expected]);
  });

  it.each([
    ['v', '\u{1F4A3}\u{1F4A5}'],
    ['d', '\u{1F52C}'],
    ['i', '\u{1F4A1}'],
    ['w', '\u26A0\uFE0F'],
    ['e', '\u{1F6A8}'],
  ] as const)('%s() writes at its level and ignores the error and stack', (method, mark) => {
    Logger();
    const console = captureConsole();
    Logger()[method]('message', new Error('ignored'), 'stack trace');
    expect(console.lines()).toEqual([`\u251C ${mark} message`]);
  });

  it.each([
    [42, '42'],
    [{ a: 1, b: ['x'] }, '{"a":1,"b":["x"]}'],
    [[1, 2], '[1,2]'],
    [null, 'null'],
    [true, 'true'],
    [new TypeError('bad'), 'TypeError: bad'],
  ])('writes %p in its text form', (message, text) => {
    Logger();
    const console = captureConsole();
    Logger().i(message);
    expect(console.lines()).toEqual([`\u251C \u{1F4A1} ${text}`]);
  });

  // JSON cannot represent a cycle, so the expected text is the plain object form.
  it('writes a circular object without throwing', () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    Logger();
    const console = captureConsole();
    Logger().d(circular);
    expect(console.lines()).toEqual(['\u251C \u{1F52C} [object Object]']);
  });

  it('drops a level it does not know', () => {
    Logger();
    const console = captureConsole();
    // The cast gets a value past the type that the level switch does not know, as untyped data
    // could at run time.
    Logger().log('loud' as Level, 'never');
    expect(console.lines()).toEqual([]);
  });

  it('is created once and says so once', () => {
    // A fresh module registry gives a logger whose instance is not yet created. Here the console
    // is captured before the first call, so the creation line is seen, and the second call must
    // not add another.
    jest.isolateModules(() => {
      const console = captureConsole();
      const { Logger: FreshLogger } = require('./logger') as typeof import('./logger');
      const first = FreshLogger();
      expect(FreshLogger()).toBe(first);
      expect(console.lines()).toEqual(['Instance created Logger']);
      expect(FreshLogger.level).toBe(Level.verbose);
    });
  });
});
