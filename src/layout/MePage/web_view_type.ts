import { pageRoute, type AppRoute } from '../../control/navigation_service';
import { WEB_VIEW_PAGE } from '../../control/route_names';
import { AppTranslations } from '../../localization/app_translations';
import type { CMSModel } from '../../Models/cms_model';
import type { PlatformOS } from '../../utils/platform';

/** Which of the service's pages a `WebViewPage` shows; passed as a route parameter. */
export const WebViewType = {
  termsCondition: 'termsCondition',
  privacyPolicy: 'privacyPolicy',
  aboutUs: 'aboutUs',
  productGuidelines: 'productGuidelines',
} as const;
export type WebViewType = (typeof WebViewType)[keyof typeof WebViewType];

export function isWebViewType(value: unknown): value is WebViewType {
  return typeof value === 'string' && Object.values<string>(WebViewType).includes(value);
}

export function webViewTitle(type: WebViewType): string {
  const texts = AppTranslations.globalTranslations;
  switch (type) {
    case WebViewType.termsCondition:
      return texts.termsTitle;
    case WebViewType.privacyPolicy:
      return texts.privacyAndpolicyTitle;
    case WebViewType.aboutUs:
      return texts.aboutUsTitle;
    case WebViewType.productGuidelines:
      return texts.ProductGuidelines;
  }
}

/** The page's text in the loaded record; empty before a load or when the record has none. */
export function webViewText(cms: CMSModel | undefined, type: WebViewType): string {
  if (!cms) return '';
  switch (type) {
    case WebViewType.termsCondition:
      return cms.termsConditionUser ?? '';
    case WebViewType.privacyPolicy:
      return cms.privacyPolicyUser ?? '';
    case WebViewType.aboutUs:
      return cms.aboutUs ?? '';
    case WebViewType.productGuidelines:
      return cms.productGuidlines ?? '';
  }
}

/** iOS lays a bare fragment out at desktop width; a full document with a viewport fits it. */
export function documentFor(text: string, os: PlatformOS): string {
  if (os !== 'ios' || text.includes('<html>')) return text;
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body style="margin: 0; padding: 0;"><div>' +
    text +
    '</div></body></html>'
  );
}

/** The text as a UTF-8 data address, percent-encoded so every character arrives intact. */
export function htmlDataUrl(text: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(text)}`;
}

/** The route that opens the service's page of `type`. */
export function webViewPageRoute(type: WebViewType): AppRoute {
  return pageRoute(WEB_VIEW_PAGE, { webViewType: type });
}
