import { pageRoute, type AppRoute } from '../../../control/navigation_service';
import { GALLERY_PAGE } from '../../../control/route_names';

export type GalleryParams = { imageUrls: string[]; initialIndex: number };

/** The photo viewer, showing `imageUrls` from `initialIndex`. */
export function galleryPageRoute(imageUrls: readonly string[], initialIndex: number): AppRoute {
  return pageRoute(GALLERY_PAGE, { imageUrls: [...imageUrls], initialIndex });
}

/** What `galleryPageRoute` put into the parameters; nothing to show for anything else. */
export function galleryFromParams(params: unknown): GalleryParams {
  const raw = (params ?? {}) as { imageUrls?: unknown; initialIndex?: unknown };
  const imageUrls = Array.isArray(raw.imageUrls)
    ? raw.imageUrls.filter((url): url is string => typeof url === 'string')
    : [];
  const index = typeof raw.initialIndex === 'number' ? Math.trunc(raw.initialIndex) : 0;
  return {
    imageUrls,
    initialIndex: Math.min(Math.max(index, 0), Math.max(imageUrls.length - 1, 0)),
  };
}
