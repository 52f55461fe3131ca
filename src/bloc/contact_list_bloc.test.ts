/*
 * Checks how phone book contacts become one comma-joined request and how the answer becomes
 * contactList. The first group runs phoneNumbersOf alone on its edge cases; the second goes
 * through the bloc as the signed-in demo account and reads what the test world's service received.
 * Reachability is mocked as online before each test, and one test switches it off midway to
 * provoke a failure.
 */
import { setUpWorld, signInAs } from '../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../test/world';
import { Reachability } from '../api_provider/reachability';
import { ContactListBloc, phoneNumbersOf } from './contact_list_bloc';

const handle = setUpWorld();

beforeEach(async () => {
  jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(true);
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  await signInAs(handle.world, demo);
});

describe('phoneNumbersOf', () => {
  // Cleaning drops spaces, brackets and hyphens but keeps a leading plus and the signs in '*31#'.
  // Duplicates survive it: '(212) 555-0198' and '212-555-0198' both become '2125550198', and both
  // stay in the result.
  it.each([
    ['no contacts', [], []],
    ['contacts without numbers', [{ phones: [] }, {}, { phones: null }], []],
    [
      'every number in order, empty ones skipped',
      [
        { phones: [{ number: '(212) 555-0198' }, { number: '' }, { number: null }, {}] },
        { phones: [{ number: '+1 646-555-0175' }, { number: '*31#' }] },
      ],
      ['2125550198', '+16465550175', '*31#'],
    ],
    [
      'one number written two ways, sent twice',
      [{ phones: [{ number: '(212) 555-0198' }, { number: '212-555-0198' }] }],
      ['2125550198', '2125550198'],
    ],
  ])('%s', (_case, contacts, numbers) => {
    expect(phoneNumbersOf(contacts)).toEqual(numbers);
  });
});

describe('ContactListBloc', () => {
  it('sends all numbers in one request and keeps the matches, in the server order', async () => {
    const bloc = new ContactListBloc();
    const published: unknown[] = [];
    bloc.contactListOptionStream.subscribe((response) => published.push(response));
    const response = await bloc.callContactListApi([
      { phones: [{ number: '718-555-0132' }, { number: '(917) 555-0111' }] },
      { phones: [{ number: '+1 (212) 555-0198' }] },
    ]);

    const [request] = handle.world.service.receivedOn('/api/getContactInfo');
    expect(request.json).toEqual({ contactlist: '7185550132,9175550111,+12125550198' });
    expect(response.status).toBe(true);
    expect(published).toEqual([response]);
    // Priya's number was sent last, yet she comes first, so the order cannot be that of the phone
    // book.
    expect(bloc.contactList.map((contact) => contact.firstname)).toEqual(['Priya', 'Lena']);
  });

  it('sends an empty list when no contact has a number, and a failure keeps the last matches', async () => {
    const bloc = new ContactListBloc();
    await bloc.callContactListApi([{ phones: [{ number: '2125550198' }] }]);
    expect(bloc.contactList).toHaveLength(1);

    // Without any number the request still goes out, with an empty string, and its successful
    // empty answer replaces the earlier match.
    const matched = await bloc.callContactListApi([{ phones: [] }]);
    expect(handle.world.service.receivedOn('/api/getContactInfo')[1].json).toEqual({
      contactlist: '',
    });
    expect([matched.status, bloc.contactList]).toEqual([true, []]);

    await bloc.callContactListApi([{ phones: [{ number: '2125550198' }] }]);
    // Changes the answer of the method mocked in beforeEach, so the next call fails and the match
    // from the call before it must remain.
    jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(false);
    const failed = await bloc.callContactListApi([{ phones: [{ number: '6465550175' }] }]);
    expect([failed.status, failed.message]).toEqual([false, 'Please check your Network Connection']);
    expect(bloc.contactList.map((contact) => contact.firstname)).toEqual(['Priya']);
  });
});
