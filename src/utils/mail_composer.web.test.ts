/*
 * Pins the exact mailto text built from a draft, since a character left unescaped could end a
 * field early or start another one in the mail program.
 */
import { mailtoAddress } from './mail_composer.web';

const draft = (subject: string, body: string, recipients = ['support@example.com']) => ({
  recipients,
  subject,
  body,
  isHtml: true,
});

describe('the support mail as a mailto address', () => {
  it('writes spaces as %20, never as +', () => {
    expect(mailtoAddress(draft('Support Subject', 'Support Request'))).toBe(
      'mailto:support@example.com?subject=Support%20Subject&body=Support%20Request',
    );
  });

  it.each([
    ['a plus', 'a+b', 'a%2Bb'],
    ['the address parts', 'x&cc=y?z=1#w', 'x%26cc%3Dy%3Fz%3D1%23w'],
    ['a percent sign', '100% sure', '100%25%20sure'],
    ['letters beyond ASCII', 'Grüße', 'Gr%C3%BC%C3%9Fe'],
    ['a line break, as CR LF', 'one\ntwo', 'one%0D%0Atwo'],
  ])('keeps %s in the text', (_name, text, encoded) => {
    // The same text goes into subject and body, so both fields are held to one encoding.
    expect(mailtoAddress(draft(text, text))).toBe(
      `mailto:support@example.com?subject=${encoded}&body=${encoded}`,
    );
  });

  // The comma separates recipients, so it stays bare while the space inside an address becomes
  // %20.
  it('joins several recipients with commas, each "@" left as it is', () => {
    expect(mailtoAddress(draft('s', 'b', ['a@example.com', 'b c@example.com']))).toBe(
      'mailto:a@example.com,b%20c@example.com?subject=s&body=b',
    );
  });
});
