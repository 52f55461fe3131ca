/** The phone number as the server takes it: without "(", ")", "-" and spaces; "+" stays. */
export function convertToPhoneNumber(text: string): string {
  return text.replace(/[()\- ]/g, '');
}

/**
 * The number in the US layout "(123) 456-7890", built up as it is typed: a group's separator is
 * written only once a further character follows it, and digits past ten follow after a space.
 * A text that already holds "(" is taken as formatted and comes back unchanged.
 */
export function convertToUSAPhoneNumber(text: string): string {
  if (text === '' || text.includes('(')) return text;
  const digits = convertToPhoneNumber(text);
  const n = digits.length;
  let result = n >= 1 ? '(' : '';
  let written = 0;
  if (n >= 4) {
    result += `${digits.slice(0, 3)}) `;
    written = 3;
  }
  if (n >= 7) {
    result += `${digits.slice(3, 6)}-`;
    written = 6;
  }
  if (n >= 11) {
    result += `${digits.slice(6, 10)} `;
    written = 10;
  }
  return result + digits.slice(written);
}

/** The phone-number operations on texts, by the names screens call them. */
export const StringExtension = { convertToPhoneNumber, convertToUSAPhoneNumber } as const;
