import type { ComponentType } from 'react';

/** What the push client shows a message in while the app is open. */
export type PushBannerViewProps = { title: string; subTitle: string; onTap?: () => void };

let bannerView: ComponentType<PushBannerViewProps> | undefined;

/**
 * The banner's view, handed in at start-up: the push client lives among the services and
 * knows no page or feature of its own.
 */
export const PushBannerView = {
  set(view: ComponentType<PushBannerViewProps>): void {
    bannerView = view;
  },
  get(): ComponentType<PushBannerViewProps> | undefined {
    return bannerView;
  },
};
