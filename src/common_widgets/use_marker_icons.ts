import { useEffect, useRef, useState } from 'react';

import type { AppImagePath } from '../utils/app_image';
import { Logger } from '../utils/logger';
import { MapUtils } from '../utils/map_utils';
import { textForm } from '../utils/text_form';
import { useMounted } from '../utils/use_stream';
import type { MarkerIcon } from './app_map_view.types';

type Run = { key: string; failed: boolean };

/**
 * The icons of a map's markers, one per entry of `paths`, loaded one after the other and each
 * kept as it arrives; until then an entry is undefined and its marker shows the map's default
 * marker. A failed load ends the run: that entry and the ones after it keep what they had. A
 * change of `paths` starts a new run; with `retry`, so does the next build after a failed run.
 */
export function useMarkerIcons(
  paths: readonly AppImagePath[],
  { retry = false }: { retry?: boolean } = {},
): readonly (MarkerIcon | undefined)[] {
  const [icons, setIcons] = useState<readonly (MarkerIcon | undefined)[]>([]);
  const mounted = useMounted();
  const run = useRef<Run | undefined>(undefined);
  const key = paths.join('\n');

  // At every build: most builds find their run going or done and leave it.
  useEffect(() => {
    const last = run.current;
    if (last && last.key === key && !(retry && last.failed)) return;
    const current: Run = { key, failed: false };
    run.current = current;
    const wanted = [...paths];
    void (async () => {
      for (const [index, path] of wanted.entries()) {
        let icon: MarkerIcon;
        try {
          icon = await MapUtils().getBitmapIcon(path);
        } catch (error: unknown) {
          current.failed = true;
          Logger().e(`Marker icon ${path} :: ${textForm(error)}`);
          return;
        }
        // A newer run, or a map that has gone, takes no more from this one.
        if (!mounted.current || run.current !== current) return;
        setIcons((shown) => {
          const next = [...shown];
          next[index] = icon;
          return next;
        });
      }
    })();
  });

  return icons;
}
