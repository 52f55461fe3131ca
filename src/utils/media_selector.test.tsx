/*
 * Drives `MediaSelector` from the choice of camera or gallery to the file its callback receives,
 * with the pickers, permissions, image tools and file system replaced by fakes. A test sets the
 * platform and the picker's answer, starts a pick, presses a label in the rendered overlay, then
 * waits with `settle` for the callback or with `flush` when none may come. The fake images keep a
 * journal of renders, saves and moves, which shows the order of the processing steps. That state
 * is shared, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { captureConsole } from '../../test/console';
import { fakeImages } from '../../test/image_fakes';
import { clearOverlays } from '../../test/overlays';
import { fakePermissions } from '../../test/permissions';
import { setPlatform } from '../../test/platform';
import { OverlayHost } from '../control/overlay_host';
import type { PlatformOS } from './platform';
import { MediaFor, MediaSelector, SETTINGS_DELAY_MS, type ImageFile } from './media_selector';

// Jest lifts these calls above the imports, so the factories fetch the fakes with `require` when
// they run instead of using an imported name.
jest.mock('expo-image-manipulator', () => require('../../test/image_fakes').manipulatorModule);
jest.mock('expo-file-system', () => require('../../test/image_fakes').fileSystemModule);

const PICKED = 'file:///cache/ImagePicker/photo.heic';
/**
 * Sixteen digits, no more and no fewer: with a fixed length, comparing two names as text also
 * compares their numbers.
 */
const NAME = /^Img_\d{16}\.jpg$/;

type Picker = 'launchCameraAsync' | 'launchImageLibraryAsync';

/**
 * An undefined `uri` plays a cancelled picker. The asset claims a size of 0 by 0, so any size a
 * test expects has to come from the image registered with `fakeImages.put`.
 */
function pickerGives(picker: Picker, uri: string | undefined) {
  return jest
    .spyOn(ImagePicker, picker)
    .mockResolvedValue(
      uri === undefined
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ uri, width: 0, height: 0 }] },
    );
}

/** Logged lines without the logger's mark. */
function logged(console: ReturnType<typeof captureConsole>): string[] {
  // Keeps the lines that open with the mark and cuts the mark and the word after it, leaving the
  // message alone to compare.
  return console
    .lines()
    .filter((line) => line.startsWith('\u251C '))
    .map((line) => line.replace(/^\u251C \S+ /u, ''));
}

/** Starts a pick and resolves with what the callback received. */
function startPick(options: { isImageResize?: boolean; purpose?: MediaFor } = {}) {
  const callBack = jest.fn<void, [ImageFile | undefined]>();
  // Resolves at the first call of the callback, while `callBack` stays a mock whose calls can be
  // counted. If the callback is never called this stays pending, so tests that expect no call must
  // not await it.
  const delivered = new Promise<ImageFile | undefined>((resolve) =>
    callBack.mockImplementation(resolve),
  );
  act(() => MediaSelector().handleImagePickingOperation({ callBack, ...options }));
  return { callBack, delivered };
}

/**
 * Waits inside `act`, so the React updates caused by the pick are applied before the test goes on
 * to its assertions.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await promise;
  });
  return value as T;
}

async function flush() {
  // Each empty round lets waiting promise callbacks run and applies their updates. Ten is a fixed
  // allowance, not a wait for the end: a much longer chain of awaits in the selector would need
  // more rounds.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

let openSettings: jest.SpyInstance;

// The starting point is a pick that works: both permissions granted and a 600 by 400 photo in
// place. A test changes just the part it is about.
beforeEach(() => {
  fakeImages.reset();
  fakeImages.put(PICKED, { width: 600, height: 400 });
  fakePermissions.reset();
  fakePermissions.set('camera', { status: 'granted' });
  fakePermissions.set('mediaLibrary', { status: 'granted' });
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  render(<OverlayHost />);
});

afterEach(() => {
  clearOverlays();
  // Some tests switch to fake timers; left on, they would hold back the timers of the tests that
  // follow.
  jest.useRealTimers();
});

it('is one instance, announced once', () => {
  // Loads the module anew so that its instance is created while the console is captured. An
  // instance already made by another test would log nothing here.
  jest.isolateModules(() => {
    const console = captureConsole();
    const { MediaSelector: fresh } = require('./media_selector');
    expect(fresh()).toBe(fresh());
    expect(logged(console)).toEqual(['Instance created MediaSelector']);
  });
});

describe('the choice of camera or gallery', () => {
  // An undefined picker marks the label that must open neither the camera nor the gallery.
  it.each<[PlatformOS, string, Picker | undefined]>([
    ['android', 'Camera', 'launchCameraAsync'],
    ['android', 'Gallery', 'launchImageLibraryAsync'],
    ['ios', 'Camera', 'launchCameraAsync'],
    ['ios', 'Gallery', 'launchImageLibraryAsync'],
    ['ios', 'Cancel', undefined],
  ])('on %s, "%s" starts %s', async (os, label, picker) => {
    setPlatform(os);
    const camera = pickerGives('launchCameraAsync', PICKED);
    const gallery = pickerGives('launchImageLibraryAsync', PICKED);
    const { callBack } = startPick({ isImageResize: false, purpose: MediaFor.profile });

    expect(
      screen.getByText('Mirova needs to access your Camera/Gallery to select your profile picture'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await flush();

    expect(camera).toHaveBeenCalledTimes(picker === 'launchCameraAsync' ? 1 : 0);
    expect(gallery).toHaveBeenCalledTimes(picker === 'launchImageLibraryAsync' ? 1 : 0);
    if (picker === 'launchCameraAsync') {
      expect(camera).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      });
    }
    // Cancelling this choice never calls back, unlike cancelling inside the picker, which calls
    // back with undefined.
    expect(callBack).toHaveBeenCalledTimes(picker ? 1 : 0);
  });

  it('in the browser opens its file chooser at once, and hands on the upright JPEG in its blob', async () => {
    setPlatform('web');
    const camera = pickerGives('launchCameraAsync', PICKED);
    const gallery = pickerGives('launchImageLibraryAsync', PICKED);
    const { delivered } = startPick({ isImageResize: false, purpose: MediaFor.profile });
    // There is no choice to press in the browser: the pick is already under way when `startPick`
    // returns.
    expect(screen.queryByText('Camera')).toBeNull();
    const file = await settle(delivered);

    expect(camera).not.toHaveBeenCalled();
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(file?.name).toMatch(NAME);
    // No documents directory: the compressor's own address, named after its "#".
    expect(file?.uri).toBe(`file:///cache/ImageManipulator/1.jpeg#${file?.name}`);
    expect(fakeImages.documents()).toEqual([]);
    // JPEG keeps no transparency: the picture is laid on white before it is compressed.
    expect(fakeImages.journal().slice(-2)).toEqual([
      expect.stringMatching(/^render image at \d+x\d+ on #FFFFFF$/),
      'save jpeg 0.6 -> file:///cache/ImageManipulator/1.jpeg',
    ]);
  });
});

describe('a picked photo', () => {
  it('is turned upright and compressed into one JPEG in the documents directory', async () => {
    setPlatform('android');
    pickerGives('launchImageLibraryAsync', PICKED);
    const console = captureConsole();
    const { delivered } = startPick({ isImageResize: false, purpose: MediaFor.profile });
    fireEvent.press(screen.getByText('Gallery'));
    const file = await settle(delivered);

    expect(file?.name).toMatch(NAME);
    expect(file?.uri).toBe(`file:///docs/${file?.name}`);
    // One file is left in the documents directory, and the result names it; the journal below
    // shows it was moved there from the cache.
    expect(fakeImages.documents()).toEqual([file?.name]);
    expect(fakeImages.journal()).toEqual([
      `render ${PICKED}`,
      `render ${PICKED}`,
      'save jpeg 0.6 -> file:///cache/ImageManipulator/1.jpeg',
      `move file:///cache/ImageManipulator/1.jpeg -> ${file?.uri}`,
    ]);
    expect(logged(console)).toEqual([
      `Path Galley :: ${PICKED}`,
      'Check for Image Orientation',
      `Path Fix Orientation:: ${file?.uri}`,
    ]);
  });

  it('is first scaled to 720 pixels, then resized into a second file, both with fresh names', async () => {
    setPlatform('ios');
    // One millisecond for the whole pick: the names still differ.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    fakeImages.put(PICKED, { width: 1440, height: 1080 });
    pickerGives('launchCameraAsync', PICKED);
    const console = captureConsole();
    const { delivered } = startPick();
    fireEvent.press(screen.getByText('Camera'));
    const file = await settle(delivered);

    const [resized, final] = fakeImages.documents();
    expect([resized, final]).toEqual([expect.stringMatching(NAME), expect.stringMatching(NAME)]);
    // With the clock frozen, the second name must still be the larger one, so names cannot come
    // from the time alone.
    expect(resized < final).toBe(true);
    expect(file?.name).toBe(final);
    // The width of 1440 is halved to 720, and the height follows in proportion from 1080 to 540.
    expect(fakeImages.sizeOf(file?.uri ?? '')).toEqual({ width: 720, height: 540 });
    // Each step reads the file the one before it wrote, so the order is part of the check. The
    // scaled picture is saved at quality 1, and the two later steps each save at 0.6.
    expect(fakeImages.journal()).toEqual([
      `render ${PICKED}`,
      'render image at 720x540',
      'save jpeg 1 -> file:///cache/ImageManipulator/1.jpeg',
      'render file:///cache/ImageManipulator/1.jpeg',
      'save jpeg 0.6 -> file:///cache/ImageManipulator/2.jpeg',
      `move file:///cache/ImageManipulator/2.jpeg -> file:///docs/${resized}`,
      `render file:///docs/${resized}`,
      'save jpeg 0.6 -> file:///cache/ImageManipulator/3.jpeg',
      `move file:///cache/ImageManipulator/3.jpeg -> file:///docs/${final}`,
    ]);
    expect(logged(console)).toEqual([
      'Path Galley :: file:///cache/ImageManipulator/1.jpeg',
      'Check for Image REsizing',
      `Path Resize:: file:///docs/${resized}`,
      'Check for Image Orientation',
      `Path Fix Orientation:: file:///docs/${final}`,
    ]);
  });
});

describe('a refused permission', () => {
  it.each<[PlatformOS, string, MediaFor | undefined, string, string]>([
    [
      'ios',
      'Camera',
      MediaFor.profile,
      'Permission Declined for Camera',
      'Mirova wants camera permission for upload your profile picture, please go to settings and allow access',
    ],
    [
      'ios',
      'Gallery',
      undefined,
      'Permission Declined for Photo',
      'App needs photo permission to take photo from your library, go to settings and allow access',
    ],
    [
      'android',
      'Camera',
      undefined,
      'Permission Declined for Camera',
      'App needs camera permission to capture photo, go to settings and allow access',
    ],
  ])(
    'on %s for the %s shows the way to the settings page',
    async (os, label, purpose, warning, text) => {
      setPlatform(os);
      // Switched on before the pick starts, so that the delay before the settings page opens is
      // counted on the fake clock.
      jest.useFakeTimers();
      // Never asked: the app asks once, and the user says no.
      fakePermissions.set('camera', { status: 'undetermined' }, [{ status: 'denied' }]);
      fakePermissions.set('mediaLibrary', { status: 'denied' });
      const camera = pickerGives('launchCameraAsync', PICKED);
      const gallery = pickerGives('launchImageLibraryAsync', PICKED);
      const console = captureConsole();
      const { callBack } = startPick({ purpose });
      fireEvent.press(screen.getByText(label));
      await flush();

      // The caller gets its answer while the dialog is still open; it does not wait for the user
      // to decide about the settings.
      expect(callBack).toHaveBeenCalledWith(undefined);
      expect(camera).not.toHaveBeenCalled();
      expect(gallery).not.toHaveBeenCalled();
      expect(logged(console)).toContain(warning);
      expect(screen.getByText(text)).toBeTruthy();

      fireEvent.press(screen.getByText('OK'));
      // Stops one millisecond short of the delay, then adds the last one, which pins the delay
      // exactly and not just roughly.
      act(() => jest.advanceTimersByTime(SETTINGS_DELAY_MS - 1));
      expect(openSettings).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      await flush();
      expect(openSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('"Cancel" leaves the settings page closed', async () => {
    setPlatform('ios');
    jest.useFakeTimers();
    fakePermissions.set('camera', { status: 'denied' });
    startPick();
    fireEvent.press(screen.getByText('Camera'));
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    // Runs whatever is still scheduled, so a delayed opening of the settings page would show up
    // here instead of after the test.
    act(() => jest.runAllTimers());
    await flush();
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('is not asked again on Android once the camera was granted', async () => {
    setPlatform('android');
    pickerGives('launchCameraAsync', PICKED);
    const { delivered } = startPick({ isImageResize: false });
    fireEvent.press(screen.getByText('Camera'));
    expect(await settle(delivered)).toBeDefined();
    // Zero requests means the granted status was read without prompting the user.
    expect(fakePermissions.requests('camera')).toBe(0);
  });
});

describe('a pick that goes wrong', () => {
  // Each case is a function, not a prepared value, because its fakes must be set up after
  // `beforeEach` has reset them.
  it.each<[string, () => void]>([
    ['the user cancels the picker', () => pickerGives('launchImageLibraryAsync', undefined)],
    [
      'the picker fails',
      () =>
        jest
          .spyOn(ImagePicker, 'launchImageLibraryAsync')
          .mockRejectedValue(new Error('No activity')),
    ],
    [
      'the photo cannot be decoded',
      () => {
        pickerGives('launchImageLibraryAsync', PICKED);
        fakeImages.fail({ step: 'render', outcome: 'throw' });
      },
    ],
    [
      'the orientation step yields nothing',
      () => {
        pickerGives('launchImageLibraryAsync', PICKED);
        fakeImages.fail({ step: 'render', outcome: 'empty', after: 1 });
      },
    ],
    [
      'the compressor yields no file',
      () => {
        pickerGives('launchImageLibraryAsync', PICKED);
        fakeImages.fail({ step: 'save', outcome: 'empty' });
      },
    ],
    [
      'the compressor fails',
      () => {
        pickerGives('launchImageLibraryAsync', PICKED);
        fakeImages.fail({ step: 'save', outcome: 'throw' });
      },
    ],
  ])('calls back without a file when %s', async (_case, arrange) => {
    setPlatform('ios');
    arrange();
    const { callBack, delivered } = startPick({ isImageResize: false });
    fireEvent.press(screen.getByText('Gallery'));
    // Also proves that the failure reaches the callback: if it were swallowed, this wait would run
    // into the test's timeout.
    expect(await settle(delivered)).toBeUndefined();
    // Exactly once, so a failure must not be reported on top of a result already delivered.
    expect(callBack).toHaveBeenCalledTimes(1);
    // A failed pick leaves nothing behind in the documents directory.
    expect(fakeImages.documents()).toEqual([]);
  });
});
