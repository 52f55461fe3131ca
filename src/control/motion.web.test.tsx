import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { lazyComponent } from './lazy_screen';
import { loadMotion, motion } from './motion.web';

// The libraries' chunk, refused until a test lets it through.
let mockRefused = true;
jest.mock('./motion_library', () => {
  if (mockRefused) throw new Error('chunk refused');
  return { GestureHandlerRootView: 'libraries in' };
});

/** A page whose route forgot to wait for loadMotion(). */
function Gallery() {
  const { GestureHandlerRootView } = motion();
  return <AppText>{`gallery, ${String(GestureHandlerRootView)}`}</AppText>;
}

it('shows a page drawn before the libraries came the loading state, a retry if they fail, then the page', async () => {
  // React reports the page's early read; the customer sees the loading state.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = lazyComponent(() => Promise.resolve(Gallery));
  render(<Page />);
  expect(
    await screen.findByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/gallery/)).toBeNull();
  expect(reported.mock.calls.flat()).toContainEqual(
    expect.objectContaining({ message: 'The motion libraries are used before they were loaded' }),
  );

  mockRefused = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('gallery, libraries in')).toBeOnTheScreen();
  await expect(loadMotion()).resolves.toMatchObject({ GestureHandlerRootView: 'libraries in' });
});
