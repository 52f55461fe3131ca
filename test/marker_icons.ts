// Marker images that load only when a test says so, and what a marker shows meanwhile.
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MarkerIcon } from '../src/common_widgets/app_map_view.types';
import type { AppImagePath } from '../src/utils/app_image';
import { MapUtils } from '../src/utils/map_utils';

type Load = { path: AppImagePath; finish: (ok: boolean) => void };

export type HeldIcons = {
  /** The images asked for so far, in order. */
  asked(): AppImagePath[];
  /** Lets the oldest waiting load of `path` arrive, or fail. */
  answer(path: AppImagePath, ok?: boolean): void;
};

/** Every marker image waits for the test's `answer`, then loads as usual or fails. */
export function holdMarkerIcons(): HeldIcons {
  const utils = MapUtils();
  const real = utils.getBitmapIcon.bind(utils);
  const all: AppImagePath[] = [];
  const waiting: Load[] = [];
  jest.spyOn(utils, 'getBitmapIcon').mockImplementation(
    (path) =>
      new Promise<MarkerIcon>((resolve, reject) => {
        all.push(path);
        waiting.push({
          path,
          finish: (ok) => (ok ? resolve(real(path)) : reject(new Error(`no image ${path}`))),
        });
      }),
  );
  return {
    asked: () => [...all],
    answer(path, ok = true) {
      const index = waiting.findIndex((load) => load.path === path);
      if (index < 0) throw new Error(`${path} is not being loaded`);
      const [load] = waiting.splice(index, 1);
      load.finish(ok);
    },
  };
}

/** The image a marker shows: its own icon's source, or "default" for the map's own marker. */
export function markerImage(markerId: string): unknown {
  const image = within(screen.getByTestId(`marker-${markerId}`)).UNSAFE_queryByType(Image);
  return image ? image.props.source : 'default';
}
