/*
 * Runs both phone-number operations from one table of operation, input and expected text. The
 * US-layout rows stand on either side of each group's end (3 and 4, 6 and 7, 10 and 11
 * characters), where a separator first appears. A "+" takes up a place like a digit, so
 * "+12345678901" is grouped as "(+12) 345-6789 01".
 */
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['convertToPhoneNumber', '(123) 456-7890', '1234567890'],
    ['convertToPhoneNumber', '+1 234-567-8901', '+12345678901'],
    ['convertToPhoneNumber', '', ''],
    ['convertToPhoneNumber', ' ', ''],
    // only the four separators go; whatever else is there stays
    ['convertToPhoneNumber', '+44.20\u00A07946', '+44.20\u00A07946'],
    ['convertToUSAPhoneNumber', '1234567890', '(123) 456-7890'],
    ['convertToUSAPhoneNumber', '12345', '(123) 45'],
    ['convertToUSAPhoneNumber', '123', '(123'],
    ['convertToUSAPhoneNumber', '1234', '(123) 4'],
    ['convertToUSAPhoneNumber', '123456', '(123) 456'],
    ['convertToUSAPhoneNumber', '1234567', '(123) 456-7'],
    ['convertToUSAPhoneNumber', '12345678901', '(123) 456-7890 1'],
    ['convertToUSAPhoneNumber', '+1 234-567-8901', '(+12) 345-6789 01'],
    ['convertToUSAPhoneNumber', '(123) 456', '(123) 456'],
    ['convertToUSAPhoneNumber', '', ''],
    ['convertToUSAPhoneNumber', ' ', ''],
    ['convertToUSAPhoneNumber', '1', '(1'],
  ] as const)('%s(%j) is %j', (operation, text, expected) => {
    // `as const` on the table keeps the operation names literal, which lets them index
    // `StringExtension` with type checking.
    expect(StringExtension[operation](text)).toBe(expected);
  });
});
