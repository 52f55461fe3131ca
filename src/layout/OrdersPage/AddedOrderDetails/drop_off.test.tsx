import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { steerAnswers } from '../../../../test/held_answers';
import { partsPageRoute } from '../../../../test/parts_page';
import { renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import { type Account } from '../../../../test/world';
import { NavigationService } from '../../../control/navigation_service';
import { OverlayStack } from '../../../control/overlay_stack';
import { OrderDetailsData } from '../../../Models/order_details_data';
import type { ScaffoldKey } from '../../../control/scaffold';
import {
  DropOffConfirmation,
  isNotAtHomeAllowed,
  NotAtHomeButton,
  useNotAtHomeReport,
} from './drop_off_confirmation';
import { OrderDetailsSlideUp } from './order_details_slideup';
import { galleryScaleLimits } from './view_image_page';

const handle = setUpWorld();

// Real HTTP and the app's first frame: slow on a busy machine.
jest.setTimeout(20000);
// Raises the limit for `findBy` and `waitFor` to five seconds. It stays below Jest's twenty, so a
// lookup that fails can report its own error before the whole test is cut off.
configure({ asyncUtilTimeout: 5000 });

/**
 * Reads the overlay stack on each call. Comparing the full list proves both what is open and that
 * nothing else is.
 */
const overlayKinds = () => OverlayStack().entries.map((entry) => entry.kind);

function demo(): Account {
  return handle.world.demoAccount();
}

/**
 * The given fields are spread last and so override the defaults. Without `atHome` the record reads
 * as at home, and status 4 is one of the two that allow the button.
 */
function order(json: Record<string, unknown> = {}): OrderDetailsData {
  return OrderDetailsData.fromJson({ _id: 'order-7', orderId: 'order-7', orderStatus: 4, ...json });
}

/**
 * Stands in for the panel. The report hook is called here, above the button, so it survives when
 * the button disappears. Both parts read the same record, and since that is changed in place,
 * `redraw` is needed to make the new value visible.
 */
function PanelParts({
  record,
  orderStatus,
  scaffoldKey,
  redraw,
}: {
  record: OrderDetailsData;
  orderStatus: number;
  scaffoldKey: ScaffoldKey;
  redraw: () => void;
}) {
  const report = useNotAtHomeReport(scaffoldKey, redraw);
  return (
    <>
      <NotAtHomeButton
        orderDetailsData={record}
        orderStatus={orderStatus}
        onReport={(order) => void report(order)}
      />
      {record.atHome ? null : <DropOffConfirmation orderDetailsData={record} />}
    </>
  );
}

/** The button and, while the record says not at home, the section, as the panel places them. */
async function showParts(record: OrderDetailsData, orderStatus = record.orderStatus) {
  await renderApp(handle.world, {
    signedInAs: demo(),
    route: partsPageRoute((scaffoldKey, redraw) => (
      <PanelParts
        record={record}
        orderStatus={orderStatus}
        scaffoldKey={scaffoldKey}
        redraw={redraw}
      />
    )),
  });
  await screen.findByTestId('parts-page');
}

describe('"I\'m Not Home"', () => {
  // The first entry doubles as the test's name through `%s`. The spread rows keep the sender
  // signed in and the record at home, so the status alone decides them.
  type Case = [string, Record<string, unknown>, number, 'sender' | 'receiver' | 'other', boolean];
  it.each<Case>([
    // record, live status, signed-in user is, shown
    ['no "atHome" counts as at home', {}, 3, 'sender', true],
    ['at status 4, for the receiver', { atHome: true }, 4, 'receiver', true],
    ['not for someone else', { atHome: true }, 3, 'other', false],
    ['not once not at home', { atHome: false }, 3, 'sender', false],
    ...[1, 2, 5, 6].map((status): Case => [`not at status ${status}`, {}, status, 'sender', false]),
  ])('%s', (_, json, status, who, shown) => {
    const record = order({ userId: 'u-sender', dropoffUserId: 'u-receiver', ...json });
    const me = { sender: 'u-sender', receiver: 'u-receiver', other: 'u-other' }[who];
    expect(isNotAtHomeAllowed(record, status, me)).toBe(shown);
  });

  it('a blank user id never matches a record without a receiver', () => {
    // Status 3 and a record at home pass the first check, so the refusal has to come from the
    // comparison of ids.
    expect(isNotAtHomeAllowed(order({ userId: 'u-sender' }), 3, '')).toBe(false);
  });

  // The table holds functions because the alert does not exist yet when the table is built; each
  // lookup runs only when `close` is called.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }))],
  ])('%s in the alert sends nothing', async (_, close) => {
    await showParts(order({ userId: demo()._id }));
    fireEvent.press(screen.getByText("I'm Not Home"));
    const alert = screen.getByTestId('alert');
    // The button behind the alert carries the same words, so the search is limited to the alert.
    expect(within(alert).getByText("I'm Not Home")).toBeOnTheScreen();
    expect(
      within(alert).getByText('Share your confirmation code with the driver to leave your item.'),
    ).toBeOnTheScreen();
    act(close);
    expect(overlayKinds()).toEqual([]);
    expect(handle.world.service.receivedOn('/api/notAtHome')).toEqual([]);
  });

  it('"Ok" reports it; the button goes and the waiting section shows without a message', async () => {
    const record = order({ userId: demo()._id });
    await showParts(record);
    fireEvent.press(screen.getByText("I'm Not Home"));
    fireEvent.press(screen.getByText('Ok'));
    // The press runs the report up to its first wait, so the alert has already given way to the
    // progress dialog here, before any answer.
    expect(overlayKinds()).toEqual(['progress']);
    // The button goes only after the answer has marked the record and the page has been redrawn,
    // so this one wait covers the checks that follow.
    await waitFor(() => expect(screen.queryByText("I'm Not Home")).toBeNull());
    expect(handle.world.service.receivedOn('/api/notAtHome').map((r) => r.json)).toEqual([
      { userId: demo()._id, orderId: 'order-7' },
    ]);
    expect(overlayKinds()).toEqual([]);
    expect(record.atHome).toBe(false);
    expect(screen.getByText('Drop Off Confirmation')).toBeOnTheScreen();
    expect(screen.getByText('Awaiting confirmation')).toBeOnTheScreen();
    // With neither photo nor message on the record, the section shows its waiting box and leaves
    // the message box out.
    expect(screen.queryByTestId('drop-off-message')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('an answer that comes after the status moved on, taking the button away, still marks the order', async () => {
    const record = order({ userId: demo()._id });
    // The route's builder reads this variable on every redraw, so changing it and calling
    // `redrawPage` plays a status update. The real panel is rendered here, because the test
    // depends on where that panel keeps the report.
    let status = 4;
    let redrawPage = () => {};
    await renderApp(handle.world, {
      signedInAs: demo(),
      route: partsPageRoute((scaffoldKey, redraw) => {
        redrawPage = redraw;
        return (
          <OrderDetailsSlideUp
            orderDetailsData={record}
            orderStatus={status}
            scaffoldKey={scaffoldKey}
          />
        );
      }),
    });
    const steer = steerAnswers(handle.world);
    try {
      // Holds back the answer to the report until `release` is called, which leaves time to change
      // the status while the call is under way.
      const release = steer.holdNext((request) => request.endpoint === '/api/notAtHome');
      fireEvent.press(await screen.findByText("I'm Not Home"));
      fireEvent.press(screen.getByText('Ok'));
      // Waits until the request has reached the service; otherwise the status could change before
      // the call was really made.
      await waitFor(() =>
        expect(handle.world.service.receivedOn('/api/notAtHome')).toHaveLength(1),
      );
      // delivered meanwhile: the button is no longer offered
      status = 5;
      act(() => redrawPage());
      expect(screen.queryByText("I'm Not Home")).toBeNull();

      release();
      await waitFor(() => expect(record.atHome).toBe(false));
      expect(await screen.findByText('Drop Off Confirmation')).toBeOnTheScreen();
      expect(screen.getByText('Awaiting confirmation')).toBeOnTheScreen();
      await waitFor(() => expect(overlayKinds()).toEqual([]));
    } finally {
      // Runs even when an expectation above fails, so the steering does not outlast this test.
      steer.stop();
    }
  });

  it('a refusal shows only its message; the button stays', async () => {
    // The blank order id replaces the default and makes the service refuse the report.
    const record = order({ userId: demo()._id, orderId: '' });
    await showParts(record);
    fireEvent.press(screen.getByText("I'm Not Home"));
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Order not found')).toBeOnTheScreen();
    expect(overlayKinds()).toEqual([]);
    // A refusal must leave the record untouched, since the button and the section are both drawn
    // from it.
    expect(record.atHome).toBe(true);
    expect(screen.getByText("I'm Not Home")).toBeOnTheScreen();
    expect(screen.queryByText('Drop Off Confirmation')).toBeNull();
  });
});

describe('drop-off confirmation', () => {
  // The tests compare this address as text and do not need the picture to load; the viewer is even
  // expected to be still loading.
  const PHOTO = 'http://127.0.0.1:1/drop.jpg';

  // In the last column, undefined means no message box, while an empty string means a box with
  // blank text. A photo without a message gives the latter, because the box is left out only when
  // both are blank.
  it.each([
    // photo, message, waiting box, photo box, message box text
    [
      'a message without a photo',
      '',
      'Left with the doorman',
      true,
      false,
      'Left with the doorman',
    ],
    ['a photo without a message', PHOTO, '', false, true, ''],
    ['neither', '', '', true, false, undefined],
  ])('%s', async (_, orderDropPicture, dropMessage, waiting, photo, message) => {
    await showParts(order({ atHome: false, orderDropPicture, dropMessage }));
    expect(screen.getByText('Drop Off Confirmation')).toBeOnTheScreen();
    expect(screen.queryByTestId('drop-off-waiting') !== null).toBe(waiting);
    expect(screen.queryByTestId('drop-off-photo') !== null).toBe(photo);
    const box = screen.queryByTestId('drop-off-message');
    if (message === undefined) expect(box).toBeNull();
    else expect(within(box!).getByText(message, { exact: true })).toBeOnTheScreen();
  });

  it('a photo tap opens the viewer on that one photo; back returns', async () => {
    await showParts(order({ atHome: false, orderDropPicture: PHOTO }));
    fireEvent.press(screen.getByTestId('drop-off-photo'));
    expect(await screen.findByText('Drop Off Image')).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('GalleryPage');
    // The viewer gets a list even for a single photo, so the index has to be 0.
    expect(NavigationService().navigatorKey.getCurrentRoute()?.params).toMatchObject({
      imageUrls: [PHOTO],
      initialIndex: 0,
    });
    expect(await screen.findAllByTestId('gallery-image')).toHaveLength(1);
    expect(screen.getByTestId('gallery-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gallery-back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('TestPartsPage'));
  });
});

describe('galleryScaleLimits', () => {
  // The expected limit is twice the scale that covers the view, divided by the scale that fits the
  // image into it. For 1000 by 1000 in 375 by 700, covering takes 0.7 and fitting 0.375, so the
  // limit is 1.4 / 0.375, about 3.73. For 4000 by 3000 it is about 4.98. An image of the view's
  // own size gives 2, and so does one without a size.
  it.each([
    // image, view, max scale (relative to the fitted size)
    [{ width: 1000, height: 1000 }, { width: 375, height: 700 }, (2 * 700) / 375],
    [{ width: 4000, height: 3000 }, { width: 375, height: 700 }, (2 * (700 / 3000)) / (375 / 4000)],
    [{ width: 375, height: 700 }, { width: 375, height: 700 }, 2],
    [{ width: 0, height: 0 }, { width: 375, height: 700 }, 2],
  ])('%o in %o zooms from 0.8 to %f', (image, view, maxScale) => {
    const limits = galleryScaleLimits(image, view);
    expect(limits.minScale).toBe(0.8);
    // Compared to ten decimals, because the divisions may round differently in the last digits.
    expect(limits.maxScale).toBeCloseTo(maxScale, 10);
  });
});
