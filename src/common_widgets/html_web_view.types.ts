import type { StyleProp, ViewStyle } from 'react-native';

/** One HTML page, given as a data address, shown without any access to the app. */
export type HtmlWebViewProps = {
  /** "data:text/html;charset=utf-8,…" */
  dataUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
