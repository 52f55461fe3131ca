// What only test builds carry: the hooks browser tests drive the app with, and the showcase pages.
// Other builds resolve this module to an empty one (metro.config.js), so none of it ships.
import type { ScreenComponent } from './control/app_navigator';
import { installTestHooks } from './test_hooks';
import { TEST_SCREENS } from './test_screens';
import { assetsShowcaseScaffoldKey } from './test_screens/assets_showcase';

export type TestSupport = {
  install: () => void;
  screens: Record<string, ScreenComponent>;
};

export const testSupport: TestSupport | undefined = {
  install: () => installTestHooks(assetsShowcaseScaffoldKey),
  screens: TEST_SCREENS,
};
