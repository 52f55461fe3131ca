import { Platform } from 'react-native';

/**
 * Whether a pressable is a stop for Tab. react-native-web's Pressable ignores `focusable` and
 * makes every pressable a stop unless it is given a `tabIndex`, so the browser gets that.
 */
export function tabStop(on: boolean): { tabIndex?: 0 | -1; focusable?: boolean } {
  return Platform.OS === 'web' ? { tabIndex: on ? 0 : -1 } : { focusable: on };
}
