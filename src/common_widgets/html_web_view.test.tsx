/*
 * Pins down the props given to the phone web view and calls its request handler directly, so no
 * page is loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlWebView } from './html_web_view';

describe('HtmlWebView on phones', () => {
  it('runs the page with scripts but no bridge into the app, and sends web links out', () => {
    // Must resolve to a promise, because the handler chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlWebView dataUrl="data:text/html;charset=utf-8,%3Cp%3E" testID="page" />);
    const props = screen.getByTestId('page').props;

    expect(props.source).toEqual({ uri: 'data:text/html;charset=utf-8,%3Cp%3E' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
    // True lets the view load the address, false stops it there.
    const request = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(request('data:text/html;charset=utf-8,x')).toBe(true);
    expect(request('https://example.com/terms')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/terms');
    // Neither a web link nor a data address, so it is refused without being passed on.
    expect(request('file:///data/app/secrets')).toBe(false);
  });
});
