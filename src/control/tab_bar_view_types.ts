import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TabController } from './tab_controller';

/** The pages under a `TabBar`, one per tab, on the same controller. */
export type TabBarViewProps = {
  /** Without it, the controller of the enclosing `DefaultTabController`. */
  controller?: TabController;
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** Whether the user can swipe between pages; when false only the controller moves them. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
