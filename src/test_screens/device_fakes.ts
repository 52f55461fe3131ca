import { AppSettings } from '../utils/app_settings';
import { ContactsSource, type PhoneBookContact } from '../utils/contacts_source';

async function askDevice(path: string): Promise<unknown> {
  const answer = await fetch(`${AppSettings.apiBaseUrl}__device/${path}`);
  if (!answer.ok) throw new Error(`The stand-in device answered ${answer.status}`);
  return answer.json() as Promise<unknown>;
}

/** Test builds: the phone book and the contacts permission are answered by the stand-in
 * service, so browser tests can set them and see what was asked. The mail goes where the real
 * build sends it (a mailto address), which a browser test sees. */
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
}
