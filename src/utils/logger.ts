/*
 * Writes leveled messages to the console through one shared instance. The one-letter methods pass
 * a fixed level to `log`, which prints a mark and the message's text form if the level's rank
 * reaches the threshold. `Logger` is both the function that returns the instance and the holder of
 * that threshold, so setting `Logger.level` affects later calls from everywhere.
 */
import { textForm } from './text_form';

export const Level = {
  verbose: 'verbose',
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  nothing: 'nothing',
} as const;
export type Level = (typeof Level)[keyof typeof Level];

/**
 * Ranks put the levels in order for comparison; -1 marks a value outside `Level`, which can still
 * arrive at run time.
 */
function _getLevelToInt(level: Level): number {
  switch (level) {
    case Level.verbose:
      return 1;
    case Level.debug:
      return 2;
    case Level.info:
      return 3;
    case Level.warning:
      return 4;
    case Level.error:
      return 5;
    case Level.nothing:
      return 6;
    default:
      return -1;
  }
}

function _getEmojiFromLevel(level: Level): string {
  switch (level) {
    case Level.verbose:
      return '\u{1F4A3}\u{1F4A5}';
    case Level.debug:
      return '\u{1F52C}';
    case Level.info:
      return '\u{1F4A1}';
    case Level.warning:
      return '\u26A0\uFE0F';
    case Level.error:
      return '\u{1F6A8}';
    default:
      return '';
  }
}

function _shouldLog(level: Level): boolean {
  const rank = _getLevelToInt(level);
  // With the threshold at `warning` (4), `info` (3) is dropped and `error` (5) is written. A
  // threshold of `nothing` (6) silences the five levels below it, but a message logged at
  // `nothing` itself still passes.
  return rank !== -1 && rank >= _getLevelToInt(Logger.level);
}

class LoggerInstance {
  /**
   * The error and stack trace are accepted but not written. A caller who wants them in the log has
   * to put them into the message.
   */
  log(level: Level, message: unknown, _error?: unknown, _stackTrace?: unknown): void {
    if (!_shouldLog(level)) return;
    console.log(`\u251C ${_getEmojiFromLevel(level)} ${textForm(message)}`);
  }

  v(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.verbose, message, error, stackTrace);
  }

  d(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.debug, message, error, stackTrace);
  }

  i(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.info, message, error, stackTrace);
  }

  w(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.warning, message, error, stackTrace);
  }

  e(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.error, message, error, stackTrace);
  }
}

export type { LoggerInstance };

let _singleton: LoggerInstance | undefined;

/** The one leveled console log of the app. */
export function Logger(): LoggerInstance {
  // The creation line goes directly to the console, so the threshold does not hold it back.
  if (!_singleton) {
    _singleton = new LoggerInstance();
    console.log('Instance created Logger');
  }
  return _singleton;
}

/** The lowest level that is written. */
Logger.level = Level.verbose as Level;
