/*
 * The prop shared by the native and the browser picture.
 */
import type { AppImagePath } from '../../utils/app_image';

export type IntroPictureProps = { image: AppImagePath };
