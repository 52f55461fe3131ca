import { fireEvent, render, screen } from '@testing-library/react-native';

import { Data, MyNotification } from '../../Models/notification_list_model';
import { NotificationListAdapter } from './notification_list_adapter';
import { NotificationView } from './notification_view';
import { NotificationWithButtonAdapter } from './notification_with_button_adapter';

const LONG = 'A courier picked the parcel up and is on the way. '.repeat(6);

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
  render(build());
  expect(screen.getByText(LONG).props.numberOfLines).toBe(lines);
});

it('reports "Accept" as 1 and "Decline" as 2, and does nothing without a callback', () => {
  const callback = jest.fn();
  const { rerender } = render(
    <NotificationWithButtonAdapter
      notificationListModel={request({ title: 'Confirm' })}
      callback={callback}
    />,
  );
  fireEvent.press(screen.getByText('Accept'));
  fireEvent.press(screen.getByText('Decline'));
  expect(callback.mock.calls).toEqual([[1], [2]]);

  rerender(<NotificationWithButtonAdapter notificationListModel={request()} />);
  fireEvent.press(screen.getByText('Accept'));
  fireEvent.press(screen.getByText('Decline'));
  expect(callback).toHaveBeenCalledTimes(2);
});

it('a request without texts keeps its layout, with both buttons', () => {
  render(<NotificationWithButtonAdapter notificationListModel={request()} />);
  expect(screen.getByTestId('notification-request-row')).toBeOnTheScreen();
  expect(screen.getByText('Accept')).toBeOnTheScreen();
  expect(screen.getByTestId('horizontal-divider')).toBeOnTheScreen();
});

it('a banner reports a tap through onTap alone, and ignores one without it', () => {
  const onTap = jest.fn();
  const { rerender } = render(<NotificationView title="Mirova" subTitle="Hi" onTap={onTap} />);
  fireEvent.press(screen.getByTestId('notification-view'));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<NotificationView title="Mirova" subTitle="Hi" />);
  fireEvent.press(screen.getByTestId('notification-view'));
  expect(screen.getByText('Mirova')).toBeOnTheScreen();
});
