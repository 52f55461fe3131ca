/*
 * Runs the add card page inside the rendered app and checks what it shows, what reaches
 * `/api/addCard` and what ends up in the opener's `cards`. Before each test a new account is
 * signed in and the page is opened for an opener that already holds one card, so appending can be
 * told from replacing. The tests type through `fill`, read back through `shown`, then compare the
 * route names, the received requests and the opener.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import type { Account } from '../../../../test/world';
import { savedCards } from '../../../../test/world/cards';
import { Reachability } from '../../../api_provider/reachability';
import { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { CardData } from '../../../Models/card_data';
import { addCardPageRoute } from './add_card_route';

const handle = setUpWorld();
let account: Account;
let opener: PaymentMethodsBloc;
let log: jest.SpyInstance;

beforeEach(async () => {
  await Reachability().setUpConnectivity();
  // Silences the console and also records its calls, which the saving test searches for card data.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  account = handle.world.addAccount({
    email: `${handle.world.newId('payer')}@example.com`,
    password: 'Secret123',
  });
  opener = new PaymentMethodsBloc();
  opener.cards = [CardData.fromJson({ id: 'card-earlier', last4: '1881' })];
  await renderApp(handle.world, { signedInAs: account, route: addCardPageRoute(opener) });
  // The digits test queries the fields without waiting, so the page must be on screen before a
  // test starts.
  await screen.findByTestId('add-card-page');
});

type Form = { number?: string; expiry?: string; cvc?: string; zip?: string };

/**
 * The autofill test maps these values in this order, so reordering the keys breaks its expected
 * list.
 */
const FIELDS = {
  number: 'card-number',
  expiry: 'card-expiry',
  cvc: 'card-cvc',
  zip: 'card-zip-code',
} as const;

function fill(form: Form) {
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(FIELDS[field as keyof Form]), text);
  }
}

const shown = (field: keyof Form) => screen.getByTestId(FIELDS[field]).props.value as string;

const VALID: Form = { number: '4242424242424242', expiry: '1230', cvc: '731', zip: '60614' };

// The last row has two faults, a 2-digit CVC and a 3-digit zip, and expects the CVC message: the
// CVC is reported ahead of the zip.
it.each<[string, Form, string]>([
  ['the untouched form', {}, 'Please enter valid Card number'],
  ['an expiry of 12/2', { ...VALID, expiry: '122' }, 'Please enter valid expiry month and year'],
  [
    'a 2-digit CVC with a short zip',
    { ...VALID, cvc: '73', zip: '606' },
    'CVV/CVC must be 3 numbers',
  ],
])('refuses %s with its message and sends nothing', async (_case, form, message) => {
  fill(form);
  fireEvent.press(screen.getByTestId('add-card-button'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(handle.world.service.receivedOn('/api/addCard')).toEqual([]);
  expect(routeNames()).toEqual(['TabBarScreen', 'AddCardPage']);
});

it('lets only digits in, up to each field’s length, and lays the expiry out as typed', () => {
  // A change holding a letter is refused whole rather than stripped: '4242a' leaves the number
  // empty, not '4242'.
  fill({ number: '4242a', cvc: 'abc', zip: '6o' });
  expect([shown('number'), shown('cvc'), shown('zip')]).toEqual(['', '', '']);

  fill({ number: '4242424242424242', cvc: '731', zip: '60614' });
  // One digit too many each: 17, 4 and 6. The expected text is the same whether the extra digit is
  // cut or the change is refused.
  fill({ number: '42424242424242421', cvc: '7312', zip: '606145' });
  expect([shown('number'), shown('cvc'), shown('zip')]).toEqual([
    '4242424242424242',
    '731',
    '60614',
  ]);

  const expiry = screen.getByTestId('card-expiry');
  for (const typed of ['1', '12', '122', '12/27']) fireEvent.changeText(expiry, typed);
  expect(shown('expiry')).toBe('12/27');
  // Erasing the last year digit takes the slash along: '12/' is shown as '12'.
  for (const left of ['12/2', '12/']) fireEvent.changeText(expiry, left);
  expect(shown('expiry')).toBe('12');
});

it('hides the security code and offers card autofill', () => {
  const props = (field: keyof Form) => screen.getByTestId(FIELDS[field]).props;
  expect(props('cvc').secureTextEntry).toBe(true);
  expect(Object.values(FIELDS).map((id) => screen.getByTestId(id).props.autoComplete)).toEqual([
    'cc-number',
    'cc-exp',
    'cc-csc',
    'postal-code',
  ]);
});

it('saves the card, appends it to the opener’s cards and closes, logging no card data', async () => {
  fill(VALID);
  fireEvent.press(screen.getByTestId('add-card-button'));

  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
  const [saved] = savedCards(handle.world, account);
  expect(opener.cards.map((card) => [card.id, card.last4])).toEqual([
    ['card-earlier', '1881'],
    [saved.id, '4242'],
  ]);
  // The expiry typed as '1230' is sent split into month and year.
  expect(handle.world.service.receivedOn('/api/addCard')[0].json).toMatchObject({
    expMonth: '12',
    expYear: '30',
  });
  const written = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  // Shows that the request was logged at all; with an empty log the checks below would prove
  // nothing.
  expect(written).toContain('/api/addCard');
  for (const secret of ['4242424242424242', '731', '60614', '4242']) {
    // The word boundaries keep '731' from matching inside a longer run of digits. They also stop
    // '4242' from matching within the full number, so both are listed.
    expect(written).not.toMatch(new RegExp(`\\b${secret}\\b`));
  }
});

it('stays open with the server’s message and appends nothing when the card is refused', async () => {
  fill({ ...VALID, number: '4242424242424241' });
  fireEvent.press(screen.getByTestId('add-card-button'));

  expect(await screen.findByText('Your card number is incorrect.')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['TabBarScreen', 'AddCardPage']);
  expect(opener.cards.map((card) => card.id)).toEqual(['card-earlier']);
  expect(shown('number')).toBe('4242424242424241');
  expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen();
});

it('forgets the form and leaves the opener’s cards as they were on CANCEL', async () => {
  // The page creates its bloc itself, out of the test's reach, so the spy sits on the prototype;
  // it still runs the real method.
  const cleared = jest.spyOn(PaymentMethodsBloc.prototype, 'clearCardForm');
  fill(VALID);
  fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
  expect(cleared).toHaveBeenCalledTimes(1);
  expect(opener.cards.map((card) => card.id)).toEqual(['card-earlier']);
  expect(handle.world.service.receivedOn('/api/addCard')).toEqual([]);
});
