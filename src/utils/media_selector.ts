import { File, Paths } from 'expo-file-system';
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { accessAllowed } from '../channel/native_host';
import { PlatformChannel } from '../channel/platform_channel';
import { AppTranslations } from '../localization/app_translations';
import { Logger } from './logger';
import { AppPlatform } from './platform';
import { textForm } from './text_form';
import { Utils } from './utils';

// Fetched when first used, the chunk the permission checks fetch too: a static import would put
// the picker into the code every screen shares.
const imagePicker = () => import('expo-image-picker');

/** What a picked image is for. */
export const MediaFor = { profile: 'profile' } as const;
export type MediaFor = (typeof MediaFor)[keyof typeof MediaFor];

export const ImageSource = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** A result image in the documents directory. */
export type ImageFile = { readonly uri: string; readonly name: string };

export type MediaCallBack = (file: ImageFile | undefined) => void;

/** The longest side the picker hands on; larger photos are scaled down, proportions kept. */
export const MAX_PICKED_SIDE = 720;
export const SETTINGS_DELAY_MS = 2000;
const COMPRESS_QUALITY = 0.6;

let lastStamp = 0;

/** Microseconds since the epoch, strictly increasing: the clock only has milliseconds, and two
 * files named in one millisecond must not share a name. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
}

/** A new file name for the documents directory. The compressor writes JPEG, so ".jpg". */
function nextName(): string {
  return `Img_${nextStamp()}.jpg`;
}

function release(...objects: ({ release(): void } | undefined)[]): void {
  objects.forEach((object) => {
    try {
      object?.release();
    } catch {
      // already released with its owner
    }
  });
}

/** Decodes the image upright: the manipulator applies the recorded orientation on loading. */
async function loadUpright(uri: string): Promise<ImageRef | undefined> {
  const context = ImageManipulator.manipulate(uri);
  try {
    return (await context.renderAsync()) ?? undefined;
  } finally {
    release(context);
  }
}

/**
 * A JPEG of `image` at `quality`, see-through parts white: JPEG keeps no transparency, and its
 * encoders turn transparent pixels black. Only the browser's manipulator can lay an image over a
 * colour (its extent step); the phones' has no such step.
 */
async function saveJpeg(image: ImageRef, quality: number) {
  let flat = image;
  let context: ImageManipulatorContext | undefined;
  if (AppPlatform.isWeb()) {
    context = ImageManipulator.manipulate(image).extent({
      backgroundColor: '#FFFFFF',
      width: image.width,
      height: image.height,
    });
    flat = await context.renderAsync();
  }
  try {
    return await flat.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  } finally {
    if (flat !== image) release(flat, context);
  }
}

/** The picked photo, scaled down to fit `MAX_PICKED_SIDE`; undefined when the user cancelled. */
async function pickImage(source: ImageSource): Promise<string | undefined> {
  const ImagePicker = await imagePicker();
  const result =
    source === ImageSource.camera
      ? await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          cameraType: ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const image = await loadUpright(asset.uri);
  if (!image) return undefined;
  const scale = Math.min(1, MAX_PICKED_SIDE / image.width, MAX_PICKED_SIDE / image.height);
  if (scale >= 1) {
    release(image);
    return asset.uri;
  }
  const context = ImageManipulator.manipulate(image).resize({
    width: Math.round(image.width * scale),
    height: Math.round(image.height * scale),
  });
  let scaled: ImageRef | undefined;
  try {
    scaled = await context.renderAsync();
    return (await saveJpeg(scaled, 1)).uri;
  } finally {
    release(scaled, context, image);
  }
}

/**
 * JPEG at quality 60 into `target`, without EXIF data. The picker's fit keeps every photo below
 * the compressor's minimum size, so nothing is scaled here.
 */
async function compressInto(image: ImageRef, name: string): Promise<ImageFile | undefined> {
  const saved = await saveJpeg(image, COMPRESS_QUALITY);
  if (!saved?.uri) return undefined;
  // A browser has no documents directory: the picture stays in its blob, and the name rides
  // after the "#", which the blob's address ignores, so the upload is still named by it.
  if (AppPlatform.isWeb()) return { uri: `${saved.uri}#${name}`, name };
  const target = new File(Paths.document, name);
  new File(saved.uri).move(target);
  return { uri: target.uri, name: target.name };
}

async function compressFile(uri: string, name: string): Promise<ImageFile | undefined> {
  const image = await loadUpright(uri);
  if (!image) return undefined;
  try {
    return await compressInto(image, name);
  } finally {
    release(image);
  }
}

function openSettingsPage(): Promise<boolean> {
  // The channel's own call opens nothing on Android, where the app asks for the camera itself.
  return AppPlatform.isIOS()
    ? PlatformChannel().openAppSetting()
    : PlatformChannel.openAppSettings();
}

class MediaSelectorInstance {
  /** Lets the user choose camera or gallery, then picks; returns at once. */
  handleImagePickingOperation({
    callBack,
    isImageResize = true,
    purpose,
  }: {
    callBack?: MediaCallBack;
    isImageResize?: boolean;
    purpose?: MediaFor;
  } = {}): void {
    const texts = AppTranslations.globalTranslations;
    const choices = [texts.strCamera, texts.strGallery];
    const title = this._getMessageForTitle(purpose);
    const start = (index: number) => {
      const source = index === 0 ? ImageSource.camera : ImageSource.gallery;
      void this._onImageButtonPressed({ purpose, source, callBack, isImageResize });
    };
    if (AppPlatform.isAndroid()) {
      Utils.showAlert({ message: title, arrButton: choices, callback: start });
    } else if (AppPlatform.isIOS()) {
      Utils.showBottomSheet({
        title,
        arrButton: choices,
        callback: (index) => {
          if (index !== -1) start(index);
        },
      });
    } else if (AppPlatform.isWeb()) {
      // The browser's own file chooser offers the camera where the device has one. It opens
      // only while the click that asked for it is recent, so no dialog comes first.
      start(1);
    }
  }

  private async _onImageButtonPressed({
    purpose,
    source,
    callBack,
    isImageResize,
  }: {
    purpose?: MediaFor;
    source: ImageSource;
    callBack?: MediaCallBack;
    isImageResize: boolean;
  }): Promise<void> {
    let result: ImageFile | undefined;
    try {
      result = await this._pickAndProcess(purpose, source, isImageResize);
    } catch (error) {
      // Every failure ends the pick the same way: the callers then keep the picture they had.
      Logger().w(`Image picking failed :: ${textForm(error)}`);
      result = undefined;
    }
    try {
      callBack?.(result);
    } catch (error) {
      Logger().e(`Image callback failed :: ${textForm(error)}`);
    }
  }

  private async _pickAndProcess(
    purpose: MediaFor | undefined,
    source: ImageSource,
    isImageResize: boolean,
  ): Promise<ImageFile | undefined> {
    const message = this._getMessageForPermission(purpose, source);
    if (!(await this._hasPermission(source))) {
      Logger().w(
        source === ImageSource.camera
          ? 'Permission Declined for Camera'
          : 'Permission Declined for Photo',
      );
      this._openSetting({ message });
      return undefined;
    }

    const picked = await pickImage(source);
    if (picked === undefined) return undefined;
    Logger().v(`Path Galley :: ${picked}`);
    let file = picked;

    if (isImageResize) {
      Logger().v('Check for Image REsizing');
      const resized = await compressFile(file, nextName());
      if (!resized) return undefined;
      file = resized.uri;
      Logger().v(`Path Resize:: ${file}`);
    }

    Logger().v('Check for Image Orientation');
    const target = nextName();
    const upright = await loadUpright(file);
    if (!upright) return undefined;
    let result: ImageFile | undefined;
    try {
      result = await compressInto(upright, target);
    } finally {
      release(upright);
    }
    if (!result) return undefined;
    Logger().v(`Path Fix Orientation:: ${result.uri}`);
    return result;
  }

  private async _hasPermission(source: ImageSource): Promise<boolean> {
    const channel = PlatformChannel();
    if (source === ImageSource.gallery) return channel.checkForPhotoPermission();
    if (!(await channel.checkForCameraPermission())) return false;
    // The channel answers yes on Android without asking, but the camera needs the permission;
    // the photo library does not.
    if (!AppPlatform.isAndroid()) return true;
    const ImagePicker = await imagePicker();
    return accessAllowed(
      ImagePicker.getCameraPermissionsAsync,
      ImagePicker.requestCameraPermissionsAsync,
    );
  }

  private _openSetting({ message }: { message: string }): void {
    const texts = AppTranslations.globalTranslations;
    Utils.showAlert({
      title: '',
      message,
      arrButton: [texts.strCancel, texts.strOK],
      callback: (index) => {
        if (index !== 1) return;
        setTimeout(() => {
          openSettingsPage().catch((error: unknown) =>
            Logger().e(`Settings page failed :: ${textForm(error)}`),
          );
        }, SETTINGS_DELAY_MS);
      },
    });
  }

  private _getMessageForTitle(purpose: MediaFor | undefined): string {
    return purpose === MediaFor.profile
      ? AppTranslations.globalTranslations.msgProfilePhotoSelection
      : '';
  }

  private _getMessageForPermission(purpose: MediaFor | undefined, source: ImageSource): string {
    const texts = AppTranslations.globalTranslations;
    if (purpose === MediaFor.profile) {
      return source === ImageSource.camera
        ? texts.msgCameraPermissionProfile
        : texts.msgPhotoPermissionProfile;
    }
    return source === ImageSource.camera ? texts.msgCameraPermission : texts.msgPhotoPermission;
  }
}

export type { MediaSelectorInstance };

let _singleton: MediaSelectorInstance | undefined;

/** The one photo selector: camera or gallery, permission, upright and compressed. */
export function MediaSelector(): MediaSelectorInstance {
  if (!_singleton) {
    _singleton = new MediaSelectorInstance();
    Logger().v('Instance created MediaSelector');
  }
  return _singleton;
}
