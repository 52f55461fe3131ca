/*
 * Shows one text page of the service, picked by the route's webViewType parameter. After a short
 * delay the CMS record is loaded behind a progress dialog, and the matching text is kept in state.
 * At render time that text is wrapped where the platform needs it and passed to the web view as a
 * data address. A failed load leaves the body empty and shows the message in a snack bar.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CMSResponse } from '../../api_provider/responses/account_responses';
import { CMSBLOC } from '../../bloc/cms_bloc';
import { CommonAppBar } from '../../common_widgets/common_app_bar';
import { HtmlWebView } from '../../common_widgets/html_web_view';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppPlatform } from '../../utils/platform';
import { withProgressDialog } from '../../utils/progress_call';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import {
  documentFor,
  htmlDataUrl,
  isWebViewType,
  WebViewType,
  webViewText,
  webViewTitle,
} from './web_view_type';

export const FIRST_LOAD_DELAY_MS = 100;

/** One of the service's pages, loaded afresh each time the page opens. */
export function WebViewPage() {
  const param = (useRoute().params as { webViewType?: unknown } | undefined)?.webViewType;
  // Route parameters are untyped at run time, so a missing or unknown value falls back to the
  // terms page.
  const webViewType = isWebViewType(param) ? param : WebViewType.termsCondition;
  const [bloc] = useState(() => new CMSBLOC());
  const [strHtmlText, setHtmlText] = useState('');
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const later = useLater();

  useEffect(() => () => bloc.dispose(), [bloc]);

  useEffect(() => {
    later(FIRST_LOAD_DELAY_MS, () => {
      // A thrown error is turned into a failed CMSResponse inside the dialog call, so the handler
      // below deals with one kind of failure and the promise is not left rejected.
      void withProgressDialog(() =>
        bloc
          .getCMSDetails()
          .catch(
            () => new CMSResponse(false, AppTranslations.globalTranslations.msgSomethingWrong),
          ),
      ).then((response) => {
        if (!mounted.current) return;
        if (response.status) {
          setHtmlText(webViewText(bloc.cmsModel, webViewType));
        } else {
          Utils.showSnakBarwithKey(pageKey, response.message);
        }
      });
    });
  }, [bloc, later, mounted, webViewType]);

  // Empty text must skip documentFor: on iOS it would come back as a full document with an empty
  // body, and the check for an empty string below would then mount a web view with nothing in it.
  const text = strHtmlText === '' ? '' : documentFor(strHtmlText, AppPlatform.os);
  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <CommonAppBar title={webViewTitle(webViewType)} />
      <View style={styles.body} testID="web-view-body">
        {text === '' ? null : (
          <HtmlWebView dataUrl={htmlDataUrl(text)} style={styles.web} testID="web-view" />
        )}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  body: { flex: 1, margin: 8 },
  web: { flex: 1 },
});
