import type { ScreenComponent } from '../control/app_navigator';
import { lazyComponent } from '../control/lazy_screen';
import { AssetsShowcase } from './assets_showcase';
import { ControlsShowcase } from './controls_showcase';
import { FormShowcase } from './form_showcase';

/** Pages that only test builds register, so browser tests can look at components alone. */
export const TEST_SCREENS: Record<string, ScreenComponent> = {
  AssetsShowcase,
  ControlsShowcase,
  // Loaded when opened, as the order screens that show these parts are.
  CourierShowcase: lazyComponent(() =>
    import('./courier_showcase').then((module) => module.CourierShowcase),
  ),
  DropOffShowcase: lazyComponent(() =>
    import('./courier_showcase').then((module) => module.DropOffShowcase),
  ),
  FormShowcase,
  // Loaded when opened, as order creation is.
  ItemStepShowcase: lazyComponent(() =>
    import('./item_step_showcase').then((module) => module.ItemStepShowcase),
  ),
  // Fetched when opened, as the app's own map pages are: browser tests load it on demand.
  MapShowcase: lazyComponent(() => import('./map_showcase').then((module) => module.MapShowcase)),
  // The phones' address search, with its library, only when a test opens it.
  PlaceSearchShowcase: lazyComponent(() =>
    import('./place_search_showcase').then((module) => module.PlaceSearchShowcase),
  ),
};
