import { format as formatWithPattern } from 'date-fns';

import { Logger } from './logger';
import { textForm } from './text_form';

/** The server's date-time patterns, in the order in which parsing tries them. */
export const AppDataFormat = {
  serverDateTimeFormat1: "yyyy-MM-dd'T'HH:mm:ss.SSSZ",
  serverDateTimeFormat2: "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
  serverDateTimeFormat3: 'yyyy-MM-dd HH:mm:ss',
} as const;

type PatternPart = { literal: string } | { letter: string; width: number };

const NUMBER_LETTERS = 'yMdHhmsS';

/** A pattern cut into quoted or plain literals and runs of one pattern letter. */
function patternParts(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  const addLiteral = (text: string) => {
    const last = parts[parts.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else parts.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        addLiteral("'");
        i += 2;
        continue;
      }
      let text = '';
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          text += "'";
          i += 2;
        } else if (pattern[i] === "'") {
          i++;
          break;
        } else {
          text += pattern[i++];
        }
      }
      addLiteral(text);
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern[i + width] === char) width++;
      parts.push({ letter: char, width });
      i += width;
    } else {
      addLiteral(char);
      i++;
    }
  }
  return parts;
}

/**
 * Reads the pattern's fields from the start of the text, leniently: literals must be where the
 * pattern has them, a number field takes the digits there (only its width when another number
 * field follows at once), a time-zone field reads nothing, and text after the last field is
 * ignored. Null when the text does not fit.
 */
function readFields(text: string, pattern: string) {
  const fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let hourOfHalfDay: number | undefined;
  let pm: boolean | undefined;
  const parts = patternParts(pattern);
  let position = 0;
  for (let index = 0; index < parts.length; index++) {
    const part = parts[index];
    if ('literal' in part) {
      if (!text.startsWith(part.literal, position)) return null;
      position += part.literal.length;
      continue;
    }
    if (part.letter === 'Z') continue;
    if (part.letter === 'a') {
      const marker = text.slice(position, position + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      position += 2;
      continue;
    }
    if (!NUMBER_LETTERS.includes(part.letter) || (part.letter === 'M' && part.width > 2)) {
      return null;
    }
    const next = parts[index + 1];
    const abutting = next !== undefined && 'letter' in next && NUMBER_LETTERS.includes(next.letter);
    let end = position;
    while (end < text.length && text[end] >= '0' && text[end] <= '9') {
      if (abutting && end - position === part.width) break;
      end++;
    }
    if (end === position) return null;
    const digits = text.slice(position, end);
    position = end;
    const value = Number(digits);
    switch (part.letter) {
      case 'y':
        fields.year = value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'h':
        hourOfHalfDay = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      case 's':
        fields.second = value;
        break;
      case 'S':
        // A fraction of a second: its first three digits are the milliseconds ("9" is 900).
        fields.millisecond = Number(digits.slice(0, 3).padEnd(3, '0'));
        break;
    }
  }
  if (hourOfHalfDay !== undefined) fields.hour = hourOfHalfDay % 12;
  if (pm && fields.hour < 12) fields.hour += 12;
  return fields;
}

type ParseOptions = {
  /** One pattern to try alone; when empty, the server's three patterns are tried in order. */
  format?: string;
  /** The text is a UTC time of the server, to be shown in the device's time. */
  isUTCtime?: boolean;
};

/** Parsing and formatting of the server's date-time texts. */
export class DateUtils {
  private constructor() {}

  /**
   * The date in the text. When no pattern fits, one log line, then the current time, or null
   * when `isReuireNullIfDateNotParse` is set.
   */
  static stringToDate(
    date: string | null | undefined,
    options?: ParseOptions & { isReuireNullIfDateNotParse?: false },
  ): Date;
  static stringToDate(
    date: string | null | undefined,
    options: ParseOptions & { isReuireNullIfDateNotParse: boolean },
  ): Date | null;
  static stringToDate(
    date: string | null | undefined,
    {
      format = '',
      isReuireNullIfDateNotParse = false,
      isUTCtime = false,
    }: ParseOptions & { isReuireNullIfDateNotParse?: boolean } = {},
  ): Date | null {
    const patterns =
      format !== ''
        ? [format]
        : [
            AppDataFormat.serverDateTimeFormat1,
            AppDataFormat.serverDateTimeFormat2,
            AppDataFormat.serverDateTimeFormat3,
          ];
    for (const pattern of patterns) {
      const parsed = DateUtils._stringToDate(date, { format: pattern, isUTCtime });
      if (parsed) return parsed;
    }
    Logger().v(`Error parsing date: ${textForm(date)} for Foramt: [${patterns.join(', ')}]`);
    return isReuireNullIfDateNotParse ? null : new Date();
  }

  private static _stringToDate(
    date: string | null | undefined,
    { format, isUTCtime = false }: { format: string; isUTCtime?: boolean },
  ): Date | null {
    if (!date) return null;
    const fields = readFields(date, format);
    if (!fields) return null;
    const result = new Date(0);
    if (isUTCtime) {
      // The fields as a UTC time: the device's offset at that date, not today's, turns it into
      // local time, so that a date across a daylight-saving change is not an hour off.
      result.setUTCFullYear(fields.year, fields.month - 1, fields.day);
      result.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    } else {
      result.setFullYear(fields.year, fields.month - 1, fields.day);
      result.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    }
    return Number.isNaN(result.getTime()) ? null : result;
  }

  /** The date in the pattern's form; the empty text for no date or a pattern that fails. */
  static dateToString(date: Date | null | undefined, { format }: { format: string }): string {
    if (!date) return '';
    try {
      return formatWithPattern(date, format);
    } catch (error) {
      Logger().v(`Error formatting date: ${textForm(error)}`);
      return '';
    }
  }
}
