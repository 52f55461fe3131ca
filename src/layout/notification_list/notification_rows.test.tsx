/*
 * Checks the row and banner components on their own, without the list screen or a service: where
 * long messages are cut, which handler a tap reaches, and that missing texts or callbacks break
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { BannerHost } from '../../control/banner_host';
import { OverlayBanner } from '../../control/overlay_banner';

import { Data, MyNotification } from '../../Models/notification_list_model';
import { NotificationListAdapter } from './notification_list_adapter';
import { NotificationView } from './notification_view';
import { NotificationWithButtonAdapter } from './notification_with_button_adapter';

/**
 * Six repeats make a text well beyond three lines, and the same constant serves to find it again.
 */
const LONG = 'A courier picked the parcel up and is on the way. '.repeat(6);

/**
 * Builds a notification of type 1, the kind the list draws with buttons. Without an argument
 * `data` is not assigned, which is the case of a request without texts.
 */
function request(data?: Partial<Data>): MyNotification {
  const notification = new MyNotification();
  notification.notificationType = 1;
  if (data) notification.data = Object.assign(new Data(), data);
  return notification;
}

it.each([
  ['the plain row', 2, () => <NotificationListAdapter title="Claimed" message={LONG} />],
  [
    'the request row',
    2,
    () => <NotificationWithButtonAdapter notificationListModel={request({ message: LONG })} />,
  ],
  ['the banner', 3, () => <NotificationView title="Claimed" subTitle={LONG} />],
])('%s cuts the message after %i lines', (_name, lines, build) => {
  // Reads the `numberOfLines` prop, as the test renderer lays out no real lines.
  render(build());
  expect(screen.getByText(LONG).props.numberOfLines).toBe(lines);
});

it.each([
  ['with a callback', true],
  ['without a callback', false],
])(
  '"Accept" and "Decline" %s: 1 and 2 go to it alone, never to the row around them',
  (_name, given) => {
    const callback = jest.fn();
    const openRow = jest.fn();
    // As the list holds it: the row's own tap opens the order.
    render(
      <Pressable testID="row" onPress={openRow}>
        <NotificationWithButtonAdapter
          notificationListModel={request({ title: 'Confirm' })}
          callback={given ? callback : undefined}
        />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Accept'));
    fireEvent.press(screen.getByText('Decline'));
    // Without a callback the presses are simply swallowed; the next check shows that they do not
    // fall through to the row either.
    expect(callback.mock.calls).toEqual(given ? [[1], [2]] : []);
    expect(openRow).not.toHaveBeenCalled();
    // A press on the title does reach the row, which proves that the silence above came from the
    // buttons and not from a dead outer handler.
    fireEvent.press(screen.getByText('Confirm'));
    expect(openRow).toHaveBeenCalledTimes(1);
  },
);

it('a request without texts keeps its layout, with both buttons', () => {
  render(<NotificationWithButtonAdapter notificationListModel={request()} />);
  expect(screen.getByTestId('notification-request-row')).toBeOnTheScreen();
  expect(screen.getByText('Accept')).toBeOnTheScreen();
  expect(screen.getByTestId('horizontal-divider')).toBeOnTheScreen();
});

it.each([
  ['with onTap', true],
  ['without it', false],
])(
  'a banner %s: a tap reaches onTap alone, and the banner stays until it is closed',
  (_n, given) => {
    const onTap = jest.fn();
    render(<BannerHost />);
    let id = 0;
    // Showing the banner updates the host that is already mounted, so it runs inside `act` to have
    // the update drawn before the press.
    act(() => {
      id = OverlayBanner().show(
        () => <NotificationView title="Mirova" subTitle="Hi" onTap={given ? onTap : undefined} />,
        4000,
      );
    });
    fireEvent.press(screen.getByTestId('notification-view'));
    expect(onTap).toHaveBeenCalledTimes(given ? 1 : 0);
    // closing is the wrapper's: the tap left the banner up
    expect(screen.getByText('Mirova')).toBeOnTheScreen();
    // The same id means that the original entry is still up, not a new one with equal text.
    expect(OverlayBanner().entry?.id).toBe(id);
    act(() => void OverlayBanner().dismiss(id));
    expect(screen.queryByText('Mirova')).toBeNull();
  },
);
