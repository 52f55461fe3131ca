import { AppSettings } from '../utils/app_settings';
import { ContactsSource, type PhoneBookContact } from '../utils/contacts_source';
import { MailComposer, type MailDraft } from '../utils/mail_composer';

async function askDevice(path: string, init?: RequestInit): Promise<unknown> {
  const answer = await fetch(`${AppSettings.apiBaseUrl}__device/${path}`, init);
  if (!answer.ok) throw new Error(`The stand-in device answered ${answer.status}`);
  return answer.json() as Promise<unknown>;
}

/** Test builds: the phone book, the contacts permission and the mail composer are answered by
 * the stand-in service, so browser tests can set them and see what was asked. */
export function installDeviceFakes(): void {
  ContactsSource.checkPermission = async () => {
    const answer = (await askDevice('contactsPermission')) as { granted?: unknown };
    return answer.granted === true;
  };
  ContactsSource.getAll = async () => {
    const answer = await askDevice('phoneBook');
    return Array.isArray(answer) ? (answer as PhoneBookContact[]) : [];
  };
  ContactsSource.getAllWithNames = ContactsSource.getAll;
  MailComposer.composeAsync = async (draft: MailDraft) => {
    await askDevice('mail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(draft),
    });
  };
}
