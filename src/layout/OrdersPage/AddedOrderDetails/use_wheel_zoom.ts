import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

/** The zoom view's scales: its smallest and largest, and the one at which the photo fits. */
export type ZoomScales = { min: number; max: number; fit: number };

// How much one pixel of wheel travel zooms; a trackpad pinch (the wheel with Ctrl) reports far
// smaller steps than a mouse wheel.
const WHEEL_RATE = 0.002;
const PINCH_RATE = 0.01;
const LINE_PIXELS = 16;

type Box = { getBoundingClientRect(): DOMRect } & Pick<
  HTMLElement,
  'addEventListener' | 'removeEventListener'
>;

const clamp = (value: number, { min, max }: ZoomScales) => Math.min(max, Math.max(min, value));

/**
 * Mouse and trackpad zoom for a photo in a zoom view, in the browser: the wheel and a trackpad
 * pinch zoom about the pointer, a double click zooms in to the largest scale there or, once
 * zoomed, back to the fitted photo. Touch pinches stay with the zoom view.
 */
export function useWheelZoom(
  box: RefObject<View | null>,
  zoom: RefObject<ResumableZoomRefType | null>,
  scales: ZoomScales,
): void {
  const { min, max, fit } = scales;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = box.current as unknown as Box | null;
    if (!element) return undefined;
    const limits = { min, max, fit };

    // Keeps the photo's point under the pointer where it is while the scale changes.
    const zoomAbout = (event: MouseEvent, scale: number, animate: boolean) => {
      const view = zoom.current;
      if (!view) return;
      const state = view.getState();
      const rect = element.getBoundingClientRect();
      const x = event.clientX - (rect.left + rect.width / 2);
      const y = event.clientY - (rect.top + rect.height / 2);
      const ratio = scale / state.scale;
      view.setTransformState(
        {
          translateX: x - ratio * (x - state.translateX),
          translateY: y - ratio * (y - state.translateY),
          scale,
        },
        animate,
      );
    };

    const onWheel = (event: WheelEvent) => {
      const view = zoom.current;
      if (!view) return;
      // A sideways swipe pages through the photos.
      if (!event.ctrlKey && Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      // Also keeps the browser from zooming the whole page on a trackpad pinch.
      event.preventDefault();
      const travel = event.deltaMode === 1 ? event.deltaY * LINE_PIXELS : event.deltaY;
      const rate = event.ctrlKey ? PINCH_RATE : WHEEL_RATE;
      const scale = clamp(view.getState().scale * Math.exp(-travel * rate), limits);
      zoomAbout(event, scale, false);
    };

    const onDoubleClick = (event: MouseEvent) => {
      const view = zoom.current;
      if (!view) return;
      event.preventDefault();
      if (view.getState().scale > fit * 1.01) {
        view.setTransformState({ translateX: 0, translateY: 0, scale: fit }, true);
      } else {
        zoomAbout(event, max, true);
      }
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [box, zoom, min, max, fit]);
}
