/*
 * Runs PaymentMethodsBloc against a service that records what it receives. The form check is
 * driven by a table and sends nothing; the list, add and delete tests call the bloc and then
 * compare the returned answer, the values published on the stream and the state of `cards`.
 * `handle` and `account` are shared, and `account` is replaced and signed in before each test,
 * because the expected request bodies carry its id. The streams are plain Subjects without replay,
 * so each test subscribes before the call whose answer it wants to see.
 */
import { envelope, FakeService } from '../../test/fake_service';
import { setUpWorld, signInAs } from '../../test/screen_harness';
import { savedCards, storedCard } from '../../test/world/cards';
import type { Account } from '../../test/world';
import { Reachability } from '../api_provider/reachability';
import type { CardData } from '../Models/card_data';
import { AppSettings } from '../utils/app_settings';
import { PaymentMethodsBloc } from './payment_methods_bloc';

const handle = setUpWorld();
let account: Account;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  account = handle.world.addAccount({
    email: `cards-${handle.world.newId('bloc')}@example.com`,
    password: 'Secret123',
  });
  await signInAs(handle.world, account);
  await Reachability().setUpConnectivity();
});

/**
 * Each name is a getter that returns a function, so `bloc[field](text)` reads the getter and then
 * pushes the text into that field. A field left out of `form` stays undefined, which the check
 * counts as length 0. The cast is needed because Object.entries types its keys as plain strings.
 */
function fillForm(bloc: PaymentMethodsBloc, form: Partial<Record<FormField, string>>): void {
  for (const [field, text] of Object.entries(form)) bloc[field as FormField](text);
}

type FormField = 'number' | 'expMonthYear' | 'cvc' | 'zipCode';

/**
 * Each text has exactly the shortest length the check accepts (16, 5, 3 and 5 characters), so a
 * row that drops one character fails on that field.
 */
const VALID = { number: '4242424242424242', expMonthYear: '12/30', cvc: '123', zipCode: '10001' };

describe('the card form check', () => {
  // The first failing field decides the message: the row with CVC "12" and zip "123" breaks two
  // rules but reports the CVC. "12/2" fails because it has 4 characters where 5 are needed. A
  // valid form answers with a single space, not an empty text.
  it.each<[string, Partial<Record<FormField, string>>, boolean, string]>([
    ['an untouched form', {}, false, 'Please enter valid Card number'],
    [
      'a 15-digit number, all else valid',
      { ...VALID, number: '378282246310005' },
      false,
      'Please enter valid Card number',
    ],
    [
      'an expiry of "12/2"',
      { ...VALID, expMonthYear: '12/2' },
      false,
      'Please enter valid expiry month and year',
    ],
    [
      'a 2-digit CVC with a short zip',
      { ...VALID, cvc: '12', zipCode: '123' },
      false,
      'CVV/CVC must be 3 numbers',
    ],
    ['a 4-digit zip', { ...VALID, zipCode: '1000' }, false, 'Please enter valid Zipcode'],
    ['a valid form', VALID, true, ' '],
  ])('%s', (_case, form, valid, message) => {
    const bloc = new PaymentMethodsBloc();
    fillForm(bloc, form);
    expect(bloc.isValidCardForm()).toEqual([valid, message]);
  });

  it('forgets the form once it is cleared', () => {
    const bloc = new PaymentMethodsBloc();
    fillForm(bloc, VALID);
    bloc.clearCardForm();
    // Clearing also completes the field subjects, yet their last value can still be read; it is
    // undefined, so the check stops at the number as it does for an untouched form.
    expect(bloc.isValidCardForm()).toEqual([false, 'Please enter valid Card number']);
  });
});

describe('the card list', () => {
  it('replaces the cards on success, an empty list included, and publishes each answer', async () => {
    // This is the array the service answers from, not a copy, so changing it in place changes the
    // next answer.
    const cards = savedCards(handle.world, account);
    cards.push(storedCard(handle.world, '4242424242424242', 1, 2031));
    const bloc = new PaymentMethodsBloc();
    const published: boolean[] = [];
    bloc.cardsDataStream.subscribe((response) => published.push(response.status));

    const first = await bloc.callCardListApi();
    expect(first.status).toBe(true);
    expect(bloc.cards.map((card) => [card.id, card.last4])).toEqual([[cards[0].id, '4242']]);

    // Emptied in place: a new array assigned to the constant would not compile, and one held
    // elsewhere would not reach the service.
    cards.length = 0;
    await bloc.callCardListApi();
    expect(bloc.cards).toEqual([]);
    expect(published).toEqual([true, true]);
    // The bloc hands over a new CardListRequest without setting anything on it, so this pins that
    // the user's id still reaches the body.
    expect(handle.world.service.receivedOn('/api/getAllCards')[0].json).toEqual({
      userId: account._id,
    });
  });

  it('keeps the earlier cards when a later list fails', async () => {
    savedCards(handle.world, account).push(storedCard(handle.world, '4242424242424242', 1, 2031));
    const bloc = new PaymentMethodsBloc();
    await bloc.callCardListApi();
    const down = await FakeService.start({
      '/api/getAllCards': { httpStatus: 500, ...envelope(500, 'Service unavailable') },
    });
    try {
      // The first load came from the world's service; from here on requests go to the failing one.
      jest.replaceProperty(AppSettings, 'apiBaseUrl', down.baseUrl);
      const published: string[] = [];
      // Subscribed after the first load, so only the failed answer is collected.
      bloc.cardsDataStream.subscribe((response) => published.push(response.message));

      const failed = await bloc.callCardListApi();

      // A failure resolves with an empty `data` instead of throwing. Copying it without looking at
      // `status` would wipe the list.
      expect([failed.status, failed.data]).toEqual([false, []]);
      expect(published).toEqual(['Service unavailable']);
      expect(bloc.cards.map((card) => card.last4)).toEqual(['4242']);
    } finally {
      await down.close();
    }
  });
});

describe('adding and deleting', () => {
  it('sends the form with the expiry split into month and year, and leaves the cards alone', async () => {
    const bloc = new PaymentMethodsBloc();
    fillForm(bloc, VALID);
    const published: CardData[] = [];
    bloc.addCardStream.subscribe((response) => response.data && published.push(response.data));

    const response = await bloc.addCardApi();

    const [request] = handle.world.service.receivedOn('/api/addCard');
    // Comparing the raw text also fixes the key order and shows that "12/30" is sent as the
    // strings "12" and "30", not as numbers.
    expect(request.rawBody.toString()).toBe(
      JSON.stringify({
        userId: account._id,
        cardNumber: '4242424242424242',
        expMonth: '12',
        expYear: '30',
        cvv: '123',
        zipCode: '10001',
      }),
    );
    expect(response.status).toBe(true);
    expect(response.data?.last4).toBe('4242');
    expect(published).toEqual([response.data]);
    expect(bloc.cards).toEqual([]);
  });

  it.each([
    ['a known card', true],
    ['an unknown card', false],
  ])('asks to delete %s by id and leaves the cards alone', async (_case, known) => {
    const card = storedCard(handle.world, '4242424242424242', 1, 2031);
    // The unknown card has an id too, but it is never put among the account's saved cards, so the
    // service refuses it.
    if (known) savedCards(handle.world, account).push(card);
    const bloc = new PaymentMethodsBloc();
    await bloc.callCardListApi();
    // A copy, so that a change made to `bloc.cards` in place would show up in the comparison
    // below.
    const before = [...bloc.cards];
    const published: boolean[] = [];
    bloc.deleteCardStream.subscribe((response) => published.push(response.status));

    const response = await bloc.deleteCard(card.id);

    expect(handle.world.service.receivedOn('/api/deleteCard')[0].json).toEqual({
      card_id: card.id,
      userId: account._id,
    });
    expect(response.status).toBe(known);
    expect(published).toEqual([known]);
    expect(bloc.cards).toEqual(before);
  });

  it('closes the list and add streams when disposed', () => {
    const bloc = new PaymentMethodsBloc();
    const completed: string[] = [];
    bloc.cardsDataStream.subscribe({ complete: () => completed.push('cards') });
    bloc.addCardStream.subscribe({ complete: () => completed.push('add') });
    bloc.deleteCardStream.subscribe({ complete: () => completed.push('delete') });
    bloc.dispose();
    // Completion is delivered synchronously, so the array is filled when `dispose` returns, in the
    // order the streams are completed.
    expect(completed).toEqual(['cards', 'add']);
  });
});
