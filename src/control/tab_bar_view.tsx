import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useDefaultTabController } from './default_tab_controller';
import type { TabController } from './tab_controller';
import type { TabBarViewProps } from './tab_bar_view_types';

export type { TabBarViewProps } from './tab_bar_view_types';

/**
 * Keeps the native pager and the controller in step. While the pager moves because the controller
 * told it to, its own scroll reports are echoes of that move and must not drive the controller.
 */
class PagerSync {
  page: number;
  private _warping = false;

  constructor(page: number) {
    this.page = page;
  }

  get warping(): boolean {
    return this._warping;
  }

  /** Whether the pager has to be sent to the controller's tab. */
  follow(index: number): boolean {
    if (index === this.page) return false;
    this._warping = true;
    return true;
  }

  settled(): void {
    this._warping = false;
  }

  selected(page: number): void {
    this.page = page;
  }
}

function useController(given: TabController | undefined): TabController {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  if (!controller)
    throw new Error('TabBarView needs a controller or an enclosing DefaultTabController');
  return controller;
}

/** The pages of a tab bar: dragging them moves the controller's value, and the controller moves them. */
export function TabBarView({
  controller: given,
  children,
  scrollEnabled = true,
  style,
  testID,
}: TabBarViewProps) {
  const controller = useController(given);
  const pager = useRef<PagerView>(null);
  const [sync] = useState(() => new PagerSync(controller.index));

  useEffect(() => {
    const onIndex = () => {
      if (!sync.follow(controller.index)) return;
      if (controller.indexIsChanging) pager.current?.setPage(controller.index);
      else pager.current?.setPageWithoutAnimation(controller.index);
    };
    controller.addListener(onIndex);
    return () => controller.removeListener(onIndex);
  }, [controller, sync]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={[styles.pager, style]}
      initialPage={controller.index}
      scrollEnabled={scrollEnabled}
      onPageScroll={(event) => {
        if (controller.indexIsChanging || sync.warping) return;
        const { position, offset } = event.nativeEvent;
        controller.setOffset(position + offset - controller.index);
      }}
      onPageSelected={(event) => {
        const page = event.nativeEvent.position;
        sync.selected(page);
        if (!controller.indexIsChanging && !sync.warping) controller.jumpTo(page);
      }}
      onPageScrollStateChanged={(event) => {
        if (event.nativeEvent.pageScrollState === 'idle') sync.settled();
      }}
    >
      {children.map((page, i) => (
        <View key={i} collapsable={false} style={styles.page}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
