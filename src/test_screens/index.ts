import type { ScreenComponent } from '../control/app_navigator';
import { AssetsShowcase } from './assets_showcase';
import { ControlsShowcase } from './controls_showcase';
import { FormShowcase } from './form_showcase';
import { MapShowcase } from './map_showcase';

/** Pages that only test builds register, so browser tests can look at components alone. */
export const TEST_SCREENS: Record<string, ScreenComponent> = {
  AssetsShowcase,
  ControlsShowcase,
  FormShowcase,
  MapShowcase,
};
