import { NavigationService, pageRoute } from './control/navigation_service';
import type { ScaffoldKey } from './control/scaffold';
import { UIUtills } from './utils/ui_utills';
import { Utils, type AlertOptions, type BottomSheetOptions } from './utils/utils';

export type TestHooks = {
  showAlert: (options: Omit<AlertOptions, 'callback'>) => void;
  showBottomSheet: (options: Omit<BottomSheetOptions, 'callback'>) => void;
  showSnackBar: (message: string) => void;
  showProgressDialog: () => void;
  dismissProgressDialog: () => void;
  /** Pushes a registered page by name. */
  openScreen: (name: string) => void;
  /** The indexes the dialogs reported, oldest first. */
  reported: number[];
};

/** Lets a browser test drive the dialog layer of a test build. */
export function installTestHooks(scaffoldKey: ScaffoldKey): void {
  const reported: number[] = [];
  const hooks: TestHooks = {
    showAlert: (options) => Utils.showAlert({ ...options, callback: (i) => reported.push(i) }),
    showBottomSheet: (options) =>
      Utils.showBottomSheet({ ...options, callback: (i) => reported.push(i) }),
    showSnackBar: (message) => Utils.showSnakBarwithKey(scaffoldKey, message),
    showProgressDialog: () => UIUtills().showProgressDialog(),
    dismissProgressDialog: () => UIUtills().dismissProgressDialog(),
    openScreen: (name) => void NavigationService().push(pageRoute(name)),
    reported,
  };
  (globalThis as { mirovaTestHooks?: TestHooks }).mirovaTestHooks = hooks;
}
