/*
 * Drives the intro through the whole app: slides drawn over time, dots that follow the pager, and
 * the two buttons that leave it. A swipe is faked as a scroll event on the pager, and its effect
 * is read back from the dots' selected state and width.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { NavigationService } from '../../control/navigation_service';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });
const WIDTH = 750; // jest-expo's window

function swipeTo(slide: number) {
  // The offset decides the page: slide 3 gives x = 2 * 750 = 1500, which the page divides by the
  // window width to get index 2.
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: (slide - 1) * WIDTH, y: 0 },
      contentSize: { width: 4 * WIDTH, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

/**
 * Returns every selected dot, so comparing with [3] also proves that no other dot is selected. The
 * dots are hidden from screen readers, hence includeHiddenElements.
 */
const selectedDot = () =>
  [1, 2, 3, 4].filter(
    (dot) => screen.getByTestId(`intro-dot-${dot}`, { includeHiddenElements: true }).props.accessibilityState?.selected,
  );

describe('IntroSliderPage', () => {
  it('starts on slide 1 with its dot stretched, and the dots follow the swipe', async () => {
    await renderApp(handle.world);
    expect(screen.getByText('You need it, I have it. Delivered.')).toBeOnTheScreen();
    // The other slides follow once the page is idle.
    for (const title of ['Place an Order.', 'Request a Carrier.', 'Your item is Delivered.']) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
    }
    expect(selectedDot()).toEqual([1]);
    expect(screen.getByTestId('intro-dot-1', { includeHiddenElements: true })).toHaveStyle({ width: 32 });
    expect(screen.getByTestId('intro-dot-2', { includeHiddenElements: true })).toHaveStyle({ width: 8 });

    swipeTo(3);
    expect(selectedDot()).toEqual([3]);
    expect(screen.getByTestId('intro-dot-3', { includeHiddenElements: true })).toHaveStyle({ width: 32 });
    expect(screen.getByTestId('intro-dot-1', { includeHiddenElements: true })).toHaveStyle({ width: 8 });
    // past either end the pager stays on its last slide
    swipeTo(5);
    // x = 3000 rounds to index 4, which is clamped to 3, the fourth dot.
    expect(selectedDot()).toEqual([4]);
  });

  it.each([
    ['Get Started', 'SignUpPage', 'Personal Info'],
    ['Already Have an Account? Login', 'LoginPage', 'Forgot Password?'],
  ])('%j pushes %s, and back shows the slide last shown', async (button, page, shown) => {
    await renderApp(handle.world);
    // Works even before slide 2 is drawn, since the page clamps by the number of slides, not by
    // those drawn so far.
    swipeTo(2);
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', page]);

    act(() => NavigationService().pop());
    await waitFor(() => expect(routeNames()).toEqual(['IntroSliderPage']));
    expect(selectedDot()).toEqual([2]);
  });
});
