// Every screen of the journey against a server that only misbehaves: each answer a failure of a
// kind drawn from a fixed seed, the tracking socket sending what cannot be read. The app must
// throw nothing, leave no loader up, show every failure, keep the stored user whole, and work
// again once the server does.
import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNT, type Account } from '../test/world';
import { CHAOS_KINDS, chaosOf, type ChaosKind } from '../test/world/chaos';
import { removeOrders } from '../test/world/orders';
import { trackingOf } from '../test/world/tracking';
import {
  answeredAfter,
  openRoute,
  saveScreenshot,
  setUpTestBuild,
  type TestBuildSession,
} from './browser';
import { chooseStop, pickFromMenu } from './order_form';
import { typeInto } from './person';

let session: TestBuildSession;
/** Sockets of the customer's joined when the live order's noise went out. */
let joined = 0;
/** Socket frames the page has received, and the service calls it has in flight. */
let framesIn = 0;
let callsInFlight = 0;

/** One walk per seed, each in a file of its own so the walks run side by side. */
export const SEEDS = [20261226, 4711];
/** The test build's receive time-out here: a hanging answer fails after this long. */
const RECEIVE_TIMEOUT_MS = 1500;
/** How long after its last answer a screen may still show its loader. */
const LOADER_BOUND_MS = RECEIVE_TIMEOUT_MS + 4000;
const SESSION_ALERT = 'Session has expired! Please login again.';
/** The texts a failure may show: the app's own, or the server's message. */
const FAILURE_TEXTS = ['Something went Wrong', 'Please check your Network Connection'];
/** The kinds that are a failure whatever the screen makes of the data. */
const FAILING: readonly ChaosKind[] = ['http-500', 'session-401', 'not-json', 'empty-body', 'hang'];
/** The name of the orders made here, removed again so later screens see the demo's own. */
const CHAOS_ORDER = 'Chaos parcel';
const PICK_UP = { search: 'Franklin', place: 'The Franklin Institute' };
const DROP_OFF = { search: 'walnut', place: '3401 Walnut St, Philadelphia, PA 19104, USA' };

function demo(): Account {
  return session.world.demoAccount();
}

function chaosUrl(): string {
  return `${session.appUrl}&receiveTimeout=${RECEIVE_TIMEOUT_MS}`;
}

type Visit = {
  name: string;
  signedIn: boolean;
  /** Brings the screen up with the server behaving. */
  reach?: (page: Page) => Promise<void>;
  /** What the customer does there while the server misbehaves. */
  act: (page: Page) => Promise<void>;
  /** Runs once the answers' failures have shown. */
  after?: (page: Page) => Promise<void>;
};

const newOrder = (page: Page) => page.getByTestId('add-order').last();

/** "Add" and the order's name, up to its "Next". */
async function startOrder(page: Page): Promise<void> {
  await tab(page, 'Add');
  await newOrder(page).getByText('New Order', { exact: true }).waitFor();
  await typeInto(newOrder(page).getByTestId('order-name'), CHAOS_ORDER);
}

/** Every step of a new order up to the delivery type's "Next", the server behaving. */
async function fillOrder(page: Page): Promise<void> {
  await startOrder(page);
  await answeredAfter(page, '/api/getAddressList', () =>
    newOrder(page).getByTestId('order-name-next').click(),
  );
  await chooseStop(page, PICK_UP, 'Me');
  await newOrder(page).getByText('Drop Off', { exact: true }).waitFor();
  await chooseStop(page, DROP_OFF, { name: 'Priya Shah', phone: '2155550177' });
  const step = page.getByTestId('item-information');
  await typeInto(step.getByTestId('item-title'), CHAOS_ORDER);
  await pickFromMenu(page, step.getByTestId('item-type'), 'Groceries');
  await step.getByTestId('item-size-2').click();
  await pickFromMenu(page, step.getByTestId('item-quantity'), '1');
  await step.getByTestId('item-guidelines-checkbox').click();
  await step.getByTestId('item-next').click();
  const delivery = page.getByTestId('delivery-type');
  await delivery.getByText('Select Delivery Type').waitFor();
  await delivery.getByTestId('delivery-types-1').click();
}

async function noLoader(page: Page, timeout = LOADER_BOUND_MS): Promise<void> {
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout });
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-bar').getByText(name, { exact: true }).click();
}

const VISITS: readonly Visit[] = [
  {
    name: 'intro and start-up',
    signedIn: false,
    act: async (page) => {
      await page.goto(chaosUrl());
      await page.getByTestId('intro-slider').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    reach: async (page) => {
      await page.getByTestId('intro-login').click();
      await page.getByTestId('login-page').waitFor();
    },
    act: async (page) => {
      await typeInto(page.getByTestId('login-email'), DEMO_ACCOUNT.email);
      await typeInto(page.getByTestId('login-password'), DEMO_ACCOUNT.password);
      await page.getByTestId('login-submit').click();
    },
  },
  {
    name: 'forgot password',
    signedIn: false,
    reach: async (page) => {
      await page.getByTestId('intro-login').click();
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forgot-password-page').waitFor();
    },
    act: async (page) => {
      await typeInto(page.getByTestId('forgot-password-email'), DEMO_ACCOUNT.email);
      await page.getByTestId('forgot-password-submit').click();
    },
  },
  {
    name: 'sign-up',
    signedIn: false,
    reach: async (page) => {
      await page.getByText('Get Started', { exact: true }).click();
      await page.getByTestId('sign-up-first-name').waitFor();
      await typeInto(page.getByTestId('sign-up-first-name'), 'Mary Ann');
      await typeInto(page.getByTestId('sign-up-last-name'), 'Kowalski');
      await typeInto(page.getByTestId('sign-up-phone'), '2155553001');
      await typeInto(page.getByTestId('sign-up-email'), 'mary.ann@example-mail.com');
      await typeInto(page.getByTestId('sign-up-confirm-email'), 'mary.ann@example-mail.com');
      await typeInto(page.getByTestId('sign-up-password'), 'Secret12');
      await typeInto(page.getByTestId('sign-up-re-enter-password'), 'Secret12');
      await page.getByText('No', { exact: true }).click();
    },
    act: async (page) => {
      await page.getByText('Next', { exact: true }).click();
    },
  },
  {
    name: 'Orders: Open, at start-up',
    signedIn: true,
    act: async (page) => {
      await page.goto(chaosUrl());
      await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Orders: History',
    signedIn: true,
    act: (page) => page.getByText('History', { exact: true }).click(),
  },
  {
    name: 'live order',
    signedIn: true,
    act: async (page) => {
      await page.getByTestId('order-card').first().click();
      await page.getByTestId('added-order-details').waitFor();
    },
    after: async (page) => {
      // The page joins the tracking socket; the noise goes to every open order of the customer's.
      const tracking = trackingOf(session.world);
      await waitFor(async () => tracking.joinedSockets(demo()._id) > 0, 5000);
      joined = tracking.joinedSockets(demo()._id);
      const chaos = chaosOf(session.world);
      const sent = chaos.socketNoise;
      const received = framesIn;
      for (const id of ['demo-order-1', 'demo-order-2', 'demo-order-3']) chaos.sendSocketNoise(id);
      const noise = chaos.socketNoise - sent;
      if (!(await waitFor(async () => framesIn >= received + noise, 5000))) {
        throw new Error('The page never received the socket noise');
      }
    },
  },
  {
    name: 'finished order',
    signedIn: true,
    reach: async (page) => {
      await page.getByText('History', { exact: true }).click();
      await page.getByText('Framed print').first().waitFor();
      await noLoader(page);
    },
    act: async (page) => {
      await page.getByText('Framed print').first().click();
      await page.getByTestId('history-details-page').waitFor();
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    act: (page) => page.getByTestId('orders-bell').click(),
  },
  {
    name: 'order creation',
    signedIn: true,
    act: async (page) => {
      await tab(page, 'Add');
      await page.getByTestId('add-order').waitFor();
    },
  },
  {
    name: 'order creation: item information',
    signedIn: true,
    act: (page) => openRoute(page, 'ItemStepShowcase'),
  },
  {
    name: 'order creation: delivery type',
    signedIn: true,
    reach: async (page) => {
      const asked = session.world.service.receivedOn('/api/getItemTypes').length;
      await openRoute(page, 'ItemStepShowcase');
      const step = page.getByTestId('item-information');
      await step.waitFor();
      // The type menu has its entries once the item types are in.
      await waitFor(
        async () => session.world.service.receivedOn('/api/getItemTypes').length > asked,
        10000,
      );
      await noLoader(page);
      await typeInto(step.getByTestId('item-title'), 'Old books');
      await step.getByTestId('item-type').click();
      await page.getByRole('menuitem', { name: 'Documents' }).click();
      await typeInto(step.getByTestId('item-weight'), '12');
      await step.getByTestId('item-size-2').click();
      await step.getByTestId('item-guidelines-checkbox').click();
    },
    act: (page) => page.getByTestId('item-information').getByTestId('item-next').click(),
  },
  {
    name: 'order creation: location steps',
    signedIn: true,
    reach: startOrder,
    act: async (page) => {
      await newOrder(page).getByTestId('order-name-next').click();
      await newOrder(page).getByText('Pick Up', { exact: true }).waitFor();
    },
    after: async (page) => {
      if ((await newOrder(page).count()) === 0) return;
      // Once the server behaves, the step goes on from where its saved addresses failed.
      chaosOf(session.world).stop();
      await closeAlerts(page);
      await chooseStop(page, PICK_UP, 'Me');
      await newOrder(page).getByText('Drop Off', { exact: true }).waitFor();
    },
  },
  {
    name: 'order creation: summary',
    signedIn: true,
    reach: fillOrder,
    act: async (page) => {
      await page.getByTestId('delivery-type').getByTestId('delivery-next').click();
      await page.getByTestId('order-summary').waitFor();
    },
  },
  {
    name: 'order creation: placing',
    signedIn: true,
    reach: async (page) => {
      await fillOrder(page);
      await page.getByTestId('delivery-type').getByTestId('delivery-next').click();
      await page.getByTestId('summary-card').getByText('4444').waitFor();
    },
    act: (page) => page.getByTestId('place-order').click(),
    after: async () => {
      // An answer that only looked wrong may still have placed it.
      removeOrders(session.world, demo(), (order) => order.orderName === CHAOS_ORDER);
    },
  },
  {
    name: 'Me',
    signedIn: true,
    act: async (page) => {
      await tab(page, 'Me');
      await page.getByTestId('me-page').waitFor();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    act: (page) => openRoute(page, 'ProfileDetailPage'),
  },
  {
    name: 'profile: save',
    signedIn: true,
    reach: async (page) => {
      await openRoute(page, 'ProfileDetailPage');
      // Loaded once the server's names are in the fields.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)
            ?.value !== '',
      );
      await noLoader(page);
      await page.getByTestId('profile-detail-page').getByText('EDIT', { exact: true }).click();
      await noLoader(page);
    },
    act: async (page) => {
      await typeInto(page.getByTestId('profile-first-name'), 'Danielle');
      await page.getByTestId('profile-detail-page').getByText('SAVE', { exact: true }).click();
    },
  },
  {
    name: 'change password',
    signedIn: true,
    reach: (page) => openRoute(page, 'ChangePasswordPage'),
    act: async (page) => {
      await typeInto(page.getByTestId('change-password-old'), DEMO_ACCOUNT.password);
      await typeInto(page.getByTestId('change-password-new'), 'Fresh5678');
      await typeInto(page.getByTestId('change-password-confirm'), 'Fresh5678');
      await page.getByTestId('change-password-button').click();
    },
  },
  {
    name: 'notification settings',
    signedIn: true,
    act: (page) => openRoute(page, 'NotificaionSettingPage'),
  },
  {
    name: 'payment methods',
    signedIn: true,
    act: (page) => openRoute(page, 'PaymentMethodPage'),
  },
  {
    name: 'saved addresses',
    signedIn: true,
    act: (page) => openRoute(page, 'SavedAddressPage'),
  },
  {
    name: 'contact us',
    signedIn: true,
    act: (page) => openRoute(page, 'ContactListPage'),
  },
  {
    name: 'terms',
    signedIn: true,
    act: (page) => openRoute(page, 'WebViewPage', { type: 'termsCondition' }),
  },
  {
    name: 'sign out',
    signedIn: true,
    reach: async (page) => {
      await tab(page, 'Me');
      await page.getByTestId('me-page').waitFor();
    },
    act: async (page) => {
      await page.getByTestId('me-log-out').click();
      await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
    },
  },
];

/** Starts the app afresh with the server behaving, signed in as the demo account or not. */
async function startFresh(page: Page, signedIn: boolean): Promise<void> {
  chaosOf(session.world).stop();
  const user = signedIn ? session.world.storedUser(demo()) : null;
  await page.evaluate((stored) => {
    if (stored === null) sessionStorage.removeItem('KUser');
    else sessionStorage.setItem('KUser', stored);
  }, user);
  await page.goto(chaosUrl());
  if (signedIn) {
    await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('orders-page').waitFor({ timeout: 15000 });
  } else {
    await page.getByTestId('intro-slider').waitFor({ timeout: 15000 });
  }
  await noLoader(page, 15000);
}

function servedSince(before: Record<ChaosKind, number>): ChaosKind[] {
  const served = chaosOf(session.world).served;
  return CHAOS_KINDS.filter((kind) => served[kind] > before[kind]);
}

/** The stored user: valid JSON of a user with a session, or gone. */
async function storedUserProblem(page: Page): Promise<string | undefined> {
  const stored = await page.evaluate(() => sessionStorage.getItem('KUser'));
  if (stored === null) return undefined;
  try {
    const user = JSON.parse(stored) as Record<string, unknown>;
    if (typeof user !== 'object' || user === null) return `not a user: ${stored}`;
    if (typeof user._id !== 'string' || user._id === '') return `no id: ${stored}`;
    if (typeof user.accessToken !== 'string' || user.accessToken === '') {
      return `no session: ${stored}`;
    }
    return undefined;
  } catch {
    return `not JSON: ${stored}`;
  }
}

/** Whether a failure message shows: an alert, a snack bar, or a failure text on the page. */
async function failureShown(page: Page): Promise<boolean> {
  return page.evaluate((texts) => {
    if (document.querySelector('[data-testid="alert"], [data-testid="snack-bar"]')) return true;
    const shown = document.body.innerText;
    return texts.some((text) => shown.includes(text));
  }, FAILURE_TEXTS);
}

async function waitFor(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await condition()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Closes every alert up, pressing its last button (the one that goes on). */
async function closeAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const alert = page.getByTestId('alert').last();
    if ((await alert.count()) === 0) return;
    const pressed = await alert.elementHandle();
    await alert.getByRole('button').last().click();
    // Closed after a moment; a button that asks again leaves an alert up, looked at next turn.
    await pressed?.waitForElementState('hidden', { timeout: 3000 }).catch(() => undefined);
  }
}

/** The walk with the `round`th seed, against a stand-in of its own. */
export function walkWithSeed(round: number): void {
  session = setUpTestBuild();
  const seed = SEEDS[round];

  it(`walks every screen while the server misbehaves (seed ${seed}), then works once it behaves`, async () => {
    const { page, world } = session;
    const chaos = chaosOf(world);
    const problems: string[] = [];
    const isServiceCall = (url: string) => url.startsWith(world.baseUrl);
    page.on('request', (request) => {
      if (isServiceCall(request.url())) callsInFlight += 1;
    });
    const callEnded = (request: Request) => {
      if (isServiceCall(request.url())) callsInFlight -= 1;
    };
    page.on('requestfinished', callEnded);
    page.on('requestfailed', callEnded);
    page.on('websocket', (socket) => {
      socket.on('framereceived', () => {
        framesIn += 1;
      });
    });
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && /unhandled|uncaught/i.test(text)) {
        problems.push(`console: ${text}`);
      }
    });
    let walked = 0;
    const lines: string[] = [];

    for (const [index, visit] of VISITS.entries()) {
      await startFresh(page, visit.signedIn);
      if (visit.reach) await visit.reach(page);
      await noLoader(page, 15000);

      const before = { ...chaos.served };
      const asked = chaos.total;
      const logged = chaos.log.length;
      chaos.start(seed + index);
      await visit.act(page);
      // The screen's calls, each answered, or given up at the receive time-out when left hanging.
      await waitFor(async () => chaos.total > asked, 3000);
      await waitFor(async () => callsInFlight === 0, LOADER_BOUND_MS);
      try {
        await noLoader(page);
      } catch {
        problems.push(`${visit.name}: the loader stayed up`);
      }
      const kinds = servedSince(before);
      const answers = chaos.log.slice(logged);
      // A 401 ends the session only on a call that carries one; the "/auth/" calls carry none.
      const sessionEnded = answers.some(
        (answer) => answer.kind === 'session-401' && answer.endpoint.startsWith('/api/'),
      );
      if (sessionEnded && visit.signedIn) {
        // The forced sign-out comes a moment after the answer.
        const alerted = await waitFor(
          async () => (await page.getByText(SESSION_ALERT).count()) > 0,
          5000,
        );
        if (!alerted) problems.push(`${visit.name}: a 401 without the session alert`);
      } else if (kinds.some((kind) => FAILING.includes(kind))) {
        if (!(await waitFor(() => failureShown(page), 3000))) {
          problems.push(`${visit.name}: ${kinds.join(', ')} shown as nothing`);
        }
      }
      if (visit.after) await visit.after(page);
      await saveScreenshot(page, `bad-input-${round + 1}-${String(index + 1).padStart(2, '0')}`);
      chaos.stop();
      await closeAlerts(page);
      const stored = await storedUserProblem(page);
      if (stored) problems.push(`${visit.name}: the stored user ${stored}`);
      walked += 1;
      const served = answers.map((answer) => `${answer.endpoint} ${answer.kind}`);
      lines.push(`${visit.name}: ${served.join(', ') || 'no call'}`);
    }

    // The server behaves again: an ordinary sign-in reaches the orders. (A failed answer may
    // still have changed the password, as a real server's might.)
    await startFresh(page, false);
    await page.getByTestId('intro-login').click();
    await typeInto(page.getByTestId('login-email'), DEMO_ACCOUNT.email);
    await typeInto(page.getByTestId('login-password'), demo().password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('order-card').first().waitFor({ timeout: 15000 });
    await noLoader(page, 15000);
    expect(await storedUserProblem(page)).toBeUndefined();
    expect(await page.evaluate(() => sessionStorage.getItem('KUser'))).not.toBeNull();

    console.log(
      `${lines.join('\n')}\nBad input: ${walked} screens walked; answers served: ${CHAOS_KINDS.map(
        (kind) => `${kind} ${chaos.served[kind]}`,
      ).join(', ')}; socket messages ${chaos.socketNoise} to ${joined} joined socket(s)`,
    );
    expect(problems).toEqual([]);
    expect(session.errors).toEqual([]);
    for (const kind of CHAOS_KINDS) expect(chaos.served[kind]).toBeGreaterThan(0);
    expect(joined).toBeGreaterThan(0);
  }, 240000);
}
