/*
 * Drives `NavigationService` against a mounted `AppNavigator` with three small pages, checking the
 * route stack and what the promise of each push resolves to. The service is one instance shared by
 * all tests, while the navigator is mounted anew for each. A push result settles only after its
 * route was seen on the stack and then left it, so page changes run inside an async `act` before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, View } from 'react-native';

import { clearOverlays } from '../../test/overlays';
import { UIUtills } from '../utils/ui_utills';
import { Utils } from '../utils/utils';
import { AppNavigator, type ScreenComponent } from './app_navigator';
import { AppText, AppTextInput } from './app_text';
import { NavigationService, pageRoute } from './navigation_service';
import { OverlayStack } from './overlay_stack';

function page(name: string): ScreenComponent {
  function Page() {
    return (
      <View>
        <AppText>{`page ${name}`}</AppText>
        <AppTextInput testID={`input ${name}`} />
        <Pressable onPress={() => NavigationService().navigatorKey.goBack()}>
          <AppText>{`back from ${name}`}</AppText>
        </Pressable>
      </View>
    );
  }
  return Page;
}

const screens = { Home: page('Home'), Detail: page('Detail'), Login: page('Login') };

function routeNames(): string[] {
  // The root state is undefined while no navigator is ready, which gives an empty list.
  return NavigationService().navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Pushes and waits for the page to show; `result` settles when it leaves. */
async function push<T>(name: string, params?: Record<string, unknown>) {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = NavigationService().push<T>(pageRoute(name, params));
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // `push` would then not finish until the page had left.
  return { result };
}

beforeEach(() => {
  render(<AppNavigator screens={screens} initialRouteName="Home" />);
});

afterEach(clearOverlays);

describe('NavigationService', () => {
  // `pop()` stores its result, or 0, on the pending entry before it dispatches. `goBack()` skips
  // that step, so the entry keeps its initial undefined.
  it.each([
    ['pop() without a result completes with 0', () => NavigationService().pop(), 0],
    ['pop({result}) completes with the result', () => NavigationService().pop({ result: 'x' }), 'x'],
    ['a back gesture completes with nothing', () => NavigationService().navigatorKey.goBack(), undefined],
  ])('%s', async (_name, leave, expected) => {
    const { result } = await push('Detail');
    expect(screen.getByText('page Detail')).toBeTruthy();
    await act(async () => leave());
    await expect(result).resolves.toBe(expected);
    expect(routeNames()).toEqual(['Home']);
  });

  it('pushReplacement swaps the top page, completing the replaced one with nothing', async () => {
    const { result: detail } = await push('Detail');
    let login!: Promise<unknown>;
    await act(async () => {
      login = NavigationService().pushReplacement(pageRoute('Login'));
    });
    // The replaced route's id is gone from the new state, so its promise settles although nobody
    // popped it.
    await expect(detail).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['Home', 'Login']);
    await act(async () => NavigationService().pop({ result: 7 }));
    await expect(login).resolves.toBe(7);
  });

  it('pushAndRemoveUntil with no route accepted leaves only the new page and no dialog', async () => {
    const { result: detail } = await push('Detail');
    act(() => {
      UIUtills().showProgressDialog();
      Utils.showAlert({ message: 'Expired', arrButton: ['OK'] });
    });
    await act(async () => {
      // With every route refused, `keep` stays 0 and the reset holds Login alone. The overlays are
      // cleared before that, so neither the progress dialog nor the alert outlives the pages.
      NavigationService().pushAndRemoveUntil(pageRoute('Login'), () => false);
    });
    expect(routeNames()).toEqual(['Login']);
    expect(OverlayStack().entries).toEqual([]);
    expect(screen.queryByText('Expired')).toBeNull();
    await expect(detail).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil keeps the pages from the first one the predicate accepts', async () => {
    await push('Detail');
    await act(async () => {
      // The search runs from the top: Detail at index 1 is refused, Home at index 0 is accepted,
      // so `keep` is 1 and Login lands right above Home.
      NavigationService().pushAndRemoveUntil(pageRoute('Login'), (route) => route.name === 'Home');
    });
    expect(routeNames()).toEqual(['Home', 'Login']);
  });

  it('pop closes the dialog on top before any page', async () => {
    await push('Detail');
    act(() => Utils.showAlert({ message: 'Dialog', arrButton: ['OK'] }));
    // With an overlay open, `pop` removes it and returns before it reaches the navigator, so
    // Detail stays and its result remains pending.
    await act(async () => NavigationService().pop());
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Detail']);
  });

  it('closes the keyboard before the page changes', async () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    const dispatch = jest.spyOn(NavigationService().navigatorKey, 'dispatch');
    // The mock only records the call, so Home stays on screen and the promise from this push never
    // settles.
    dispatch.mockImplementation(() => order.push('navigate'));
    fireEvent(screen.getByTestId('input Home'), 'focus');
    await push('Detail');
    expect(order).toEqual(['keyboard', 'navigate']);
  });

  it('puts no functions into route params', async () => {
    await push('Detail', { orderId: 5 });
    const params = NavigationService().navigatorKey.getCurrentRoute()?.params ?? {};
    // The resolver stays in the service's own map; the route carries only a string id that leads
    // back to it.
    expect(Object.values(params).some((value) => typeof value === 'function')).toBe(false);
    // A partial match, because the params also hold that id beside `orderId`.
    expect(params).toMatchObject({ orderId: 5 });
  });
});

describe('before the navigator is ready', () => {
  it('holds a push until the first frame, then shows the page', async () => {
    // `beforeEach` has already mounted a navigator. Without one the service is not ready, so the
    // push below is queued instead of dispatched.
    screen.unmount();
    let result!: Promise<unknown>;
    act(() => {
      result = NavigationService().push(pageRoute('Detail'));
    });
    render(<AppNavigator screens={screens} initialRouteName="Home" />);
    expect(await screen.findByText('page Detail')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'Detail']);
    await act(async () => NavigationService().pop({ result: 'done' }));
    // The promise was made before this navigator existed, yet it settles as usual: its entry waits
    // under its id until the route appears and leaves.
    await expect(result).resolves.toBe('done');
  });
});
