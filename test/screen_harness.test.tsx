/*
 * Checks the screen harness itself: an app mounted without an account must land on the intro with
 * an empty token, while one mounted with the demo account must show the requested page above the
 * tab home.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { pageRoute } from '../src/control/navigation_service';
import { NOTIFICATION_LIST } from '../src/control/route_names';
import { User } from '../src/Models/user';
import { renderApp, routeNames, setUpWorld } from './screen_harness';
import { DEMO_ACCOUNT } from './world';

const handle = setUpWorld();

it('starts signed out on the intro', async () => {
  await renderApp(handle.world);
  expect(routeNames()).toEqual(['IntroSliderPage']);
  expect(User.currentUser.accessToken).toBe('');
});

it('starts signed in on the tab home and opens a page by its route name', async () => {
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  await renderApp(handle.world, { signedInAs: demo, route: pageRoute(NOTIFICATION_LIST) });
  expect(await screen.findByTestId('notification-list')).toBeOnTheScreen();
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'NotificationList']));
  // Passes only if the token held in memory belongs to a session the world opened for this very
  // account.
  expect(
    handle.world.accountOf({ headers: { authorization: User.currentUser.accessToken } } as never),
  ).toBe(demo);
});
