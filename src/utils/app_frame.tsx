import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions, type View } from 'react-native';

export type FrameSize = { width: number; height: number };

/** The app fills the phone's window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}

/** The size the app is drawn at: the window's. */
export function useAppWindow(): FrameSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The size the app is drawn at, outside a component. */
export function appWindow(): FrameSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Measures `view` where the app's dialog layer places things: the window. */
export function measureInAppFrame(
  view: View | null,
  measured: (x: number, y: number, width: number, height: number) => void,
): void {
  view?.measureInWindow(measured);
}
