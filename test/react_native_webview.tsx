import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { html?: string; uri?: string } };

/** react-native-webview drawn as a view; its native module is missing under jest. */
function WebView(props: Props) {
  return <View testID={props.testID ?? 'web-view'} {...props} />;
}

export const reactNativeWebViewModule = { __esModule: true, default: WebView, WebView };
