import {
  Component,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CommonButton } from '../common_widgets/common_button';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { waitedFor } from '../utils/waited_for';
import { AppText } from './app_text';
import { NavigationService } from './navigation_service';
import { WaveSpinner } from './progress_dialog';

/** Fetches a page's code: `() => import('./page').then((module) => module.Page)`. */
export type ComponentLoader<P> = () => Promise<ComponentType<P>>;

/**
 * Thrown while drawing by code that needs `load()` to have finished (what a page's route should
 * have waited for): the page shows the loading state until it has, and is drawn again.
 */
export class NotLoadedYet extends Error {
  constructor(
    readonly load: () => Promise<unknown>,
    message: string,
  ) {
    super(message);
    this.name = 'NotLoadedYet';
  }
}

/** Hands a `NotLoadedYet` from the page to `onNotLoaded`; passes any other error on. */
class WaitingBoundary extends Component<
  { onNotLoaded: (load: () => Promise<unknown>) => void; children: ReactNode },
  { error?: unknown }
> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof NotLoadedYet) this.props.onNotLoaded(error.load);
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof NotLoadedYet) return null;
    throw error;
  }
}

/** Loads that take less than this show nothing, so a fast load does not flash a spinner. */
export const LOADER_DELAY_MS = 300;

export type LazyOptions = {
  /**
   * Drawn inside a box of a page (a map) rather than as a page: a failure shows a short message
   * that fits the box, and no way back.
   */
  inBox?: boolean;
};

/**
 * A component whose code is fetched the first time it is shown. The browser build puts every
 * `import()` into a chunk of its own; phones have the code already and resolve at once. Until
 * the code is there the app's spinner shows; a failed fetch shows a message with a retry, and a
 * retry in any copy on the screen fetches the code for all of them. So does a page that throws a
 * `NotLoadedYet` while it is drawn, until what it waits for is in.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  { inBox = false }: LazyOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const waiting = new Set<() => void>();

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= waitedFor(load()).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next try fetches again instead of repeating the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const retryAll = () => waiting.forEach((retry) => retry());

  function LazyComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    // What a page that came threw a NotLoadedYet for.
    const [waitFor, setWaitFor] = useState<() => Promise<unknown>>();
    const [failed, setFailed] = useState(false);
    const [showSpinner, setShowSpinner] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      const retry = () => {
        setFailed(false);
        setShowSpinner(false);
        setAttempt((value) => value + 1);
      };
      waiting.add(retry);
      return () => {
        mounted.current = false;
        waiting.delete(retry);
      };
    }, []);

    useEffect(() => {
      if (component && !waitFor) return undefined;
      const timer = setTimeout(() => mounted.current && setShowSpinner(true), LOADER_DELAY_MS);
      const ready: Promise<() => void> = waitFor
        ? waitFor().then(() => () => {
            setShowSpinner(false);
            setWaitFor(undefined);
          })
        : fetchCode().then((next) => () => setComponent(() => next));
      ready.then(
        (show) => mounted.current && show(),
        (error: unknown) => {
          Logger().e(`A page could not be loaded: ${textForm(error)}`);
          if (mounted.current) setFailed(true);
        },
      );
      return () => clearTimeout(timer);
    }, [component, waitFor, attempt]);

    const waitBeforeDrawing = useCallback(
      (load: () => Promise<unknown>) => mounted.current && setWaitFor(() => load),
      [],
    );

    if (component && !waitFor) {
      const Loaded = component;
      return (
        <WaitingBoundary onNotLoaded={waitBeforeDrawing}>
          <Loaded {...props} />
        </WaitingBoundary>
      );
    }
    const texts = AppTranslations.globalTranslations;
    return (
      <View style={inBox ? styles.box : styles.page} testID="lazy-screen">
        {failed && !inBox && NavigationService().navigatorKey.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            onPress={() => NavigationService().pop()}
            style={styles.back}
          >
            <Image source={imageSource(AppImage.backArrow)} style={styles.backIcon} />
          </Pressable>
        ) : null}
        {failed ? (
          <View style={inBox ? styles.boxFailure : styles.failure} testID="lazy-screen-failed">
            <AppText style={inBox ? styles.boxMessage : styles.message}>
              {inBox ? texts.msgMapNotLoaded : texts.msgPageNotLoaded}
            </AppText>
            <CommonButton
              text={texts.strRetry}
              onPressed={retryAll}
              textColor={AppColor.textColor}
              width={inBox ? 120 : 160}
              height={inBox ? 36 : 44}
              testID="lazy-screen-retry"
            />
          </View>
        ) : showSpinner ? (
          <WaveSpinner color={AppColor.primaryColor} />
        ) : null}
      </View>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.whiteColor,
  },
  back: { position: 'absolute', top: 56, left: 20 },
  backIcon: { width: 24, height: 24 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.textFieldBackgroundColor,
    overflow: 'hidden',
  },
  failure: { alignItems: 'center', paddingHorizontal: 32 },
  boxFailure: { alignItems: 'center', paddingHorizontal: 12 },
  boxMessage: {
    marginBottom: 8,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 13,
    color: AppColor.textColor,
  },
  message: {
    marginBottom: 20,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColor,
  },
});
