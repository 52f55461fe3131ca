import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewProps } from './html_web_view.types';

/**
 * In the browser the page goes into a sandboxed frame: scripts run, but without same-origin
 * rights the served HTML can never read the app's storage, its token or its page.
 */
export function HtmlWebView({ dataUrl, style, testID }: HtmlWebViewProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        data-testid={testID}
        title="page"
        src={dataUrl}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
