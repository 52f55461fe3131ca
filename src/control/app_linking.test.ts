/*
 * Pins down how addresses and navigation stacks translate into each other, and which saved stacks
 * may come back. The first group turns a path into a stack for a signed-in or signed-out user, the
 * second turns a stack into a path, and one table runs both in sequence to show that they agree.
 * The last group checks a saved stack against the current sign-in and against objects held in
 * memory. Most cases are table rows of input and expected result, so a new page usually needs a
 * row in more than one table.
 */
import { pathFromState, restoredState, stateFromPath } from './app_linking';
import { HandOver } from './hand_over';

type Route = { name: string; params?: object };

/**
 * Reduces a stack to entries of `[name]` or `[name, params]`, bottom page first. A route without
 * params gives a one-element entry, so a row also fails when params appear where none are
 * expected.
 */
const stack = (path: string, signedIn: boolean) =>
  (stateFromPath(path, signedIn).routes as Route[]).map(({ name, params }) =>
    params ? [name, params] : [name],
  );

/**
 * A stack built from a path names its tab even for the default one, so `/` must give `{ tab:
 * 'open' }` and not a bare route.
 */
const home = (tab: string) => ['TabBarScreen', { tab }];
/**
 * An address carries nothing of an order but its id, so a reopened details page starts from this
 * much.
 */
const order = (id: string) => ({ order: { _id: id } });

describe('stateFromPath', () => {
  // The page beneath matters as much as the one on top: `/orders/history/5f1c0a` must have the
  // history tab under it, so that going back lands there. `/orders/new` must be matched before the
  // id pattern, or "new" would be taken for an order's id. The row with `?api=x` shows that a
  // query does not disturb the match.
  it.each([
    ['/', [home('open')]],
    ['/orders', [home('open')]],
    ['/orders/history', [home('history')]],
    ['/me', [home('me')]],
    ['/notifications', [home('open'), ['NotificationList']]],
    ['/orders/new', [home('open'), ['AddOrder']]],
    ['/orders/5f1c0a', [home('open'), ['AddedOrderDetails', order('5f1c0a')]]],
    ['/orders/history/5f1c0a', [home('history'), ['HistoryDetailsPage', order('5f1c0a')]]],
    ['/me/profile', [home('me'), ['ProfileDetailPage']]],
    ['/me/payment-methods', [home('me'), ['PaymentMethodPage']]],
    ['/me/notification-settings?api=x', [home('me'), ['NotificaionSettingPage']]],
    ['/me/terms', [home('me'), ['WebViewPage', { webViewType: 'termsCondition' }]]],
  ])('signed in, %s reopens its page over the pages it was opened from', (path, expected) => {
    expect(stack(path, true)).toEqual(expected);
  });

  // The last row ends in a cut-off percent escape, which `decodeURIComponent` rejects with an
  // error; the result must still be the home, not an exception. In the photos row the order's id
  // survives the fallback, so its details page is reopened instead of the home.
  it.each([
    // a page working on its opener's live object reopens the opener
    ['/me/payment-methods/add-card', [home('me'), ['PaymentMethodPage']]],
    ['/me/saved-addresses/new-address', [home('me'), ['SavedAddressPage']]],
    ['/orders/5f1c0a/photos', [home('open'), ['AddedOrderDetails', order('5f1c0a')]]],
    ['/orders/new/choose-contact', [home('open'), ['AddOrder']]],
    ['/orders/new/add-card', [home('open'), ['AddOrder']]],
    // the way in, for someone signed in, is the home
    ['/login', [home('open')]],
    ['/login/terms', [home('open')]],
    ['/sign-up/photo', [home('open')]],
    // what the app does not know, or cannot read
    ['/orders/a/b/c', [home('open')]],
    ['/nowhere', [home('open')]],
    ['/orders/%E0%A4%A', [home('open')]],
  ])('signed in, %s gives the nearest page that can be rebuilt', (path, expected) => {
    expect(stack(path, true)).toEqual(expected);
  });

  // The sign-in flag changes what the same path means: `/login/terms` opens the terms over the
  // login page here but gives the home to a signed-in user, while `/me/terms` does the reverse and
  // falls back to the intro.
  it.each([
    ['/', [['IntroSliderPage']]],
    ['/login', [['IntroSliderPage'], ['LoginPage']]],
    ['/forgot-password', [['IntroSliderPage'], ['LoginPage'], ['ForgotPasswordPage']]],
    ['/sign-up', [['IntroSliderPage'], ['SignUpPage']]],
    // the later steps work on the form's answers
    ['/sign-up/business', [['IntroSliderPage'], ['SignUpPage']]],
    ['/sign-up/photo', [['IntroSliderPage'], ['SignUpPage']]],
    [
      '/login/terms',
      [['IntroSliderPage'], ['LoginPage'], ['WebViewPage', { webViewType: 'termsCondition' }]],
    ],
    // signed-in pages, for someone signed out, are the way in
    ['/orders', [['IntroSliderPage']]],
    ['/me/payment-methods', [['IntroSliderPage']]],
    ['/me/terms', [['IntroSliderPage']]],
  ])('signed out, %s', (path, expected) => {
    expect(stack(path, false)).toEqual(expected);
  });
});

describe('pathFromState', () => {
  // Passes no `index`, so these rows also require that a state without one is read as standing on
  // its last route.
  const path = (...routes: Route[]) => pathFromState({ routes });

  // Params such as `routeResultId` and the hand-over id must not show up in the address. The id `a
  // b/c` becomes `a%20b%2Fc`, since a bare slash would split it into two segments. Pages between
  // home and the order, like the notification list, leave no trace, and a route without an address
  // takes that of the page below it.
  it.each([
    [[{ name: 'IntroSliderPage' }], '/'],
    [[{ name: 'LoginPage' }], '/login'],
    [[{ name: 'TabBarScreen' }], '/orders'],
    [[{ name: 'TabBarScreen', params: { tab: 'history' } }], '/orders/history'],
    [
      [{ name: 'TabBarScreen', params: { tab: 'me' } }, { name: 'PaymentMethodPage' }],
      '/me/payment-methods',
    ],
    [
      [
        { name: 'TabBarScreen', params: { tab: 'me' } },
        { name: 'PaymentMethodPage', params: { routeResultId: 'r3' } },
        { name: 'AddCardPage', params: { paymentMethodsBloc: 'handover-1', routeResultId: 'r4' } },
      ],
      '/me/payment-methods/add-card',
    ],
    [
      [
        { name: 'TabBarScreen' },
        { name: 'NotificationList' },
        { name: 'AddedOrderDetails', params: { order: { _id: 'a b/c', orderName: 'Keys' } } },
        { name: 'GalleryPage', params: { imageUrls: ['http://x/1.png'], initialIndex: 0 } },
      ],
      '/orders/a%20b%2Fc/photos',
    ],
    // the blank order a route without one gives has no address of its own
    [
      [{ name: 'TabBarScreen' }, { name: 'AddedOrderDetails', params: { order: { _id: ' ' } } }],
      '/orders',
    ],
    [[{ name: 'TabBarScreen' }, { name: 'SomeTestPage' }], '/orders'],
  ])('%j is at %s', (routes, expected) => {
    expect(path(...routes)).toBe(expected);
  });

  // With `index` 0 the second route lies beyond the current page, so the address is `/login` and
  // not `/sign-up`.
  it('names only the pages up to the current one', () => {
    expect(
      pathFromState({ index: 0, routes: [{ name: 'LoginPage' }, { name: 'SignUpPage' }] }),
    ).toBe('/login');
  });

  // Lists addresses that come back unchanged from the round trip. Others cannot be added: `/`
  // returns as `/orders`, and `/me/payment-methods/add-card` as its opener's
  // `/me/payment-methods`.
  it.each([
    '/orders',
    '/orders/history',
    '/me',
    '/notifications',
    '/orders/new',
    '/orders/6561f0',
    '/orders/history/6561f0',
    '/me/profile',
    '/me/saved-addresses',
    '/me/change-password',
    '/me/contacts',
    '/me/privacy-policy',
    '/me/about',
  ])('signed in, %s is the address of the pages it reopens', (address) => {
    expect(pathFromState(stateFromPath(address, true) as { routes: Route[] })).toBe(address);
  });
});

describe('restoredState', () => {
  // `index` points at the top route. Expected states built here therefore also check that dropping
  // a route moves the index down and that the key stays.
  const state = (...routes: Route[]) => ({ key: 'stack-1', index: routes.length - 1, routes });

  it('brings a kept stack back as it was while the sign-in is the same', () => {
    const kept = state(
      { name: 'TabBarScreen' },
      { name: 'PaymentMethodPage' },
      { name: 'AddCardPage' },
    );
    // `toBe` asks for the very same object, so an unchanged stack must be passed through and not
    // rebuilt as an equal copy.
    expect(restoredState(kept, true)).toBe(kept);
  });

  // Which side a saved stack belongs to has to be told from its routes, as the state records no
  // sign-in. Nothing of the old stack survives: the profile page on the `me` tab gives way to the
  // bare intro.
  it.each([
    [true, state({ name: 'IntroSliderPage' }, { name: 'LoginPage' }), [home('open')]],
    [
      false,
      state({ name: 'TabBarScreen', params: { tab: 'me' } }, { name: 'ProfileDetailPage' }),
      [['IntroSliderPage']],
    ],
  ])(
    'signed in %s: a stack of the other side gives the home of this one',
    (signedIn, kept, expected) => {
      // Compares names and params alone, leaving the key and index of the replacement open.
      const restored = restoredState(kept, signedIn) as { routes: Route[] };
      expect(restored.routes.map(({ name, params }) => (params ? [name, params] : [name]))).toEqual(
        expected,
      );
    },
  );

  // `SelectContact` carries no params here, so nothing links it to a waiting opener. Three routes
  // become two and the index goes from 2 to 1, with `AddOrder` on top.
  it('leaves off a contact choice whose opener stopped waiting, and what is above it', () => {
    const kept = state({ name: 'TabBarScreen' }, { name: 'AddOrder' }, { name: 'SelectContact' });
    expect(restoredState(kept, true)).toEqual(
      state({ name: 'TabBarScreen' }, { name: 'AddOrder' }),
    );
  });

  it('brings a sign-up step back only while its form is still held', () => {
    // Any object will do, as the test needs just an id under which something is held; the date
    // stands in for the form.
    const id = HandOver.keep(new Date());
    const kept = state(
      { name: 'IntroSliderPage' },
      { name: 'ProfilePicturePage', params: { signUpBloc: id } },
    );
    expect(restoredState(kept, false)).toBe(kept);
    // The same `kept` state is checked before and after this call, so the answer has to come from
    // what is held at that moment. Once the id is released, the picture step is dropped and the
    // intro is left alone with index 0.
    HandOver.release(id);
    expect(restoredState(kept, false)).toEqual(state({ name: 'IntroSliderPage' }));
  });
});
