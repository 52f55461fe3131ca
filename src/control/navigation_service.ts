import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { Logger } from '../utils/logger';
import { OverlayStack } from './overlay_stack';
import { notePageShown } from './pressed_control';

export type RouteParams = Record<string, unknown>;

/** A page to show: a registered screen name and its parameters. */
export type AppRoute = { name: string; params?: RouteParams };

export function pageRoute(name: string, params?: RouteParams): AppRoute {
  return { name, params };
}

/** Tags each pushed route so its result can be handed back when it leaves the stack. */
const RESULT_ID = 'routeResultId';

type Pending = {
  resolve: (result: unknown) => void;
  seen: boolean;
  result: unknown;
};

function routeResultId(route: { params?: object }): string | undefined {
  const id = (route.params as RouteParams | undefined)?.[RESULT_ID];
  return typeof id === 'string' ? id : undefined;
}

class NavigationServiceInstance {
  readonly navigatorKey = createNavigationContainerRef<ParamListBase>();
  private readonly _pending = new Map<string, Pending>();
  private _waitingForReady: (() => void)[] = [];
  private _nextResultId = 1;
  private _navigating = false;

  /** True while the app's own code changes pages, as against the browser's Back and Forward. */
  get isNavigating(): boolean {
    return this._navigating;
  }

  /** Resolves with the page's result when it leaves the stack (undefined after back or a reset). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    Keyboard.dismiss();
    return this._open(route, (name, params) => StackActions.push(name, params));
  }

  pushReplacement<T = unknown>(route: AppRoute): Promise<T | undefined> {
    Keyboard.dismiss();
    return this._open(route, (name, params) => StackActions.replace(name, params));
  }

  /**
   * Pushes the page and drops the pages below it, top down, until `predicate` accepts one.
   * Every open dialog goes too, as it stood above them.
   */
  pushAndRemoveUntil<T = unknown>(
    route: AppRoute,
    predicate: (route: AppRoute) => boolean,
  ): Promise<T | undefined> {
    Keyboard.dismiss();
    OverlayStack().clear();
    return this._open(route, (name, params) => {
      const routes = this.navigatorKey.getRootState()?.routes ?? [];
      let keep = 0;
      for (let index = routes.length - 1; index >= 0; index--) {
        const below = routes[index];
        if (predicate({ name: below.name, params: below.params as RouteParams | undefined })) {
          keep = index + 1;
          break;
        }
      }
      const kept = routes.slice(0, keep).map(({ key, name: n, params: p }) => ({
        key,
        name: n,
        params: p,
      }));
      return CommonActions.reset({ index: kept.length, routes: [...kept, { name, params }] });
    });
  }

  /** Closes the open dialog on top, or else the top page, completing it with `result` (0 when absent). */
  pop({ result }: { result?: unknown } = {}): void {
    const overlays = OverlayStack();
    if (overlays.top) {
      overlays.remove(overlays.top.id);
      return;
    }
    if (!this.navigatorKey.isReady() || !this.navigatorKey.canGoBack()) return;
    const top = this.navigatorKey.getCurrentRoute();
    const id = top ? routeResultId(top) : undefined;
    const pending = id ? this._pending.get(id) : undefined;
    if (pending) pending.result = result ?? 0;
    this._dispatch(StackActions.pop());
  }

  /** The navigator's first frame: runs what was asked before it existed. */
  handleReady(): void {
    const waiting = this._waitingForReady;
    this._waitingForReady = [];
    waiting.forEach((run) => run());
    this.handleStateChange(this.navigatorKey.getRootState());
  }

  /**
   * Settles the result of every tagged page that is no longer on the stack, and notes the page
   * on top (a control pressed on another one is not where the person is).
   */
  handleStateChange(state: NavigationState | undefined): void {
    notePageShown(state?.routes[state.index]?.key);
    const present = new Set<string>();
    state?.routes.forEach((route) => {
      const id = routeResultId(route);
      if (id) present.add(id);
    });
    this._pending.forEach((pending, id) => {
      if (present.has(id)) {
        pending.seen = true;
      } else if (pending.seen) {
        this._pending.delete(id);
        pending.resolve(pending.result);
      }
    });
  }

  private _dispatch(action: Parameters<NavigationServiceInstance['navigatorKey']['dispatch']>[0]) {
    this._navigating = true;
    try {
      this.navigatorKey.dispatch(action);
    } finally {
      this._navigating = false;
    }
  }

  private _open<T>(
    route: AppRoute,
    action: (
      name: string,
      params: RouteParams,
    ) => Parameters<NavigationServiceInstance['navigatorKey']['dispatch']>[0],
  ): Promise<T | undefined> {
    const id = `r${this._nextResultId++}`;
    const params = { ...route.params, [RESULT_ID]: id };
    const promise = new Promise<T | undefined>((resolve) => {
      this._pending.set(id, {
        resolve: resolve as (result: unknown) => void,
        seen: false,
        result: undefined,
      });
    });
    const run = () => this._dispatch(action(route.name, params));
    if (this.navigatorKey.isReady()) {
      run();
    } else {
      this._waitingForReady.push(run);
    }
    return promise;
  }
}

export type { NavigationServiceInstance };

let _instance: NavigationServiceInstance | undefined;

/** The one way to change pages from code that has no screen of its own. */
export function NavigationService(): NavigationServiceInstance {
  if (!_instance) {
    _instance = new NavigationServiceInstance();
    Logger().v('Navigation Service instance created');
  }
  return _instance;
}
