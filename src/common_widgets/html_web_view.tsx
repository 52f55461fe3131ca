import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import type { HtmlWebViewProps } from './html_web_view.types';

const EXTERNAL_LINK = /^https?:/i;

/**
 * The service's HTML runs with scripts on, but it gets no bridge into the app: no message
 * handler, no injected script. A web link leaves for the system browser instead of loading here.
 */
function handleRequest(request: WebViewNavigation): boolean {
  if (EXTERNAL_LINK.test(request.url)) {
    Linking.openURL(request.url).catch((error: unknown) =>
      Logger().w(`A link could not be opened :: ${textForm(error)}`),
    );
    return false;
  }
  return request.url.startsWith('data:') || request.url === 'about:blank';
}

export function HtmlWebView({ dataUrl, style, testID }: HtmlWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: dataUrl }}
      originWhitelist={['data:*', 'about:*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={handleRequest}
      style={style}
    />
  );
}
