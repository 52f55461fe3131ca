/*
 * Checks the service's text pages from route to rendered HTML, running the app against a simulated
 * service whose texts each test can replace. The page tests open a route, wait for the load and
 * decode the data address handed to the web view. The last group calls documentFor and htmlDataUrl
 * directly, which covers the Android case without rendering anything.
 */
import { configure, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, setUpWorld } from '../../../test/screen_harness';
import { refused } from '../../../test/world';
import { installAuth, serviceTextsOf } from '../../../test/world/auth';
import { documentFor, htmlDataUrl, WebViewType, webViewPageRoute } from './web_view_type';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);
// Kept well below the 20-second test limit, so a missing element fails with the query's own
// message rather than a general timeout.
configure({ asyncUtilTimeout: 5000 });
// Tests change what the world answers; each starts from its usual answers.
afterEach(() => installAuth(handle.world));

async function open(type: WebViewType) {
  await renderApp(handle.world, { route: webViewPageRoute(type) });
}

/** The HTML the web view was given, decoded from its data address. */
function shownHtml(): string {
  // Checks the prefix before cutting it off, so a change of encoding fails here and not as garbled
  // text later.
  const uri: string = screen.getByTestId('web-view').props.source.uri;
  const prefix = 'data:text/html;charset=utf-8,';
  expect(uri.startsWith(prefix)).toBe(true);
  return decodeURIComponent(uri.slice(prefix.length));
}

describe('WebViewPage', () => {
  it.each<
    [
      WebViewType,
      string,
      'termsConditionUser' | 'privacyPolicyUser' | 'aboutUs' | 'productGuidlines',
    ]
  >([
    [WebViewType.termsCondition, 'Terms Of Use', 'termsConditionUser'],
    [WebViewType.privacyPolicy, 'Privacy Policy', 'privacyPolicyUser'],
    [WebViewType.aboutUs, 'About Us', 'aboutUs'],
    [WebViewType.productGuidelines, 'Mirova Product Guidelines', 'productGuidlines'],
  ])('%s is titled %j and shows the record\'s "%s"', async (type, title, key) => {
    // Set before the page opens, because the load starts soon after. The dash and the accented
    // letter lie outside ASCII, so they would show up any damage done by the encoding.
    serviceTextsOf(handle.world)[key] = `<p>${key} — café</p>`;
    await open(type);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    await screen.findByTestId('web-view');
    // phones under test run as iOS: a fragment comes wrapped in a whole document
    expect(shownHtml()).toBe(documentFor(`<p>${key} — café</p>`, 'ios'));
  });

  it('an empty text leaves the body empty', async () => {
    serviceTextsOf(handle.world).aboutUs = '';
    await open(WebViewType.aboutUs);
    // The request must be awaited first. The page waits before loading, so checking for a missing
    // loader straight away could pass before the load had even begun.
    await waitFor(() =>
      expect(handle.world.service.receivedOn('/auth/getAppInfo')).toHaveLength(1),
    );
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(within(screen.getByTestId('web-view-body')).queryByTestId('web-view')).toBeNull();
  });

  it('a failed load leaves the title over an empty body, with the message', async () => {
    handle.world.on('/auth/getAppInfo', () => refused('Pages are being updated'));
    await open(WebViewType.termsCondition);
    expect(await screen.findByText('Pages are being updated')).toBeOnTheScreen();
    expect(screen.getByText('Terms Of Use')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('the page text', () => {
  it.each([
    ['a fragment on iOS is wrapped', '<b>Hi</b>', 'ios', true],
    ['a document on iOS stays as it is', '<html><b>Hi</b></html>', 'ios', false],
    ['only "<html>" exactly counts', '<HTML><b>Hi</b></HTML>', 'ios', true],
    ['nothing is wrapped on Android', '<b>Hi</b>', 'android', false],
  ] as const)('%s', (_case, text, os, wrapped) => {
    const shown = documentFor(text, os);
    // Unwrapped text must come back identical. The upper-case case shows that the search for the
    // tag is case-sensitive.
    expect(shown === text).toBe(!wrapped);
    if (wrapped) {
      expect(shown).toBe(
        '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
          `<body style="margin: 0; padding: 0;"><div>${text}</div></body></html>`,
      );
    }
  });

  it('travels percent-encoded as UTF-8, never as Base64', () => {
    // The accented letter takes two bytes in UTF-8, C3 and A9; the space becomes %20 and the angle
    // brackets %3C and %3E, while the plain letter p stays.
    expect(htmlDataUrl('é <p>')).toBe('data:text/html;charset=utf-8,%C3%A9%20%3Cp%3E');
  });
});
