// A type only: at run time this name is this very file in the browser build.
import type { MailDraft } from './mail_composer';

/**
 * The `mailto:` address of `draft`. Spaces and line breaks are percent-encoded (%20, %0D%0A), as
 * mailto asks: a form-encoded `+` shows in the mail program as it is. A mailto body is plain text,
 * so `isHtml` has nothing to change here.
 */
export function mailtoAddress(draft: MailDraft): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  // "@" may stand as it is in an address, and some mail programs read only that form.
  const to = draft.recipients.map((address) => encode(address).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encode(draft.subject)}&body=${encode(draft.body)}`;
}

/**
 * The browser's mail door. It goes to the mailto address in the page itself: a new window opened
 * after the menu's awaits counts as a pop-up nobody asked for, and browsers block it.
 */
export const MailComposer = {
  async composeAsync(draft: MailDraft): Promise<void> {
    window.location.href = mailtoAddress(draft);
  },
};
