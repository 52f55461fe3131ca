import { useState } from 'react';

/**
 * A value the parent passes that a tap changes in place, so the new value shows at once even when
 * the parent does not draw again. The tapped value stands until the parent draws the component
 * again, which always passes its own value anew.
 *
 * A redraw that comes from the tap alone keeps the same props object; a redraw by the parent
 * brings a new one. That is how the two are told apart, so wrapping a component that uses this
 * in `memo` would keep a tapped value past the parent's redraw.
 */
export function useTapOverride<T>(fromParent: T, props: object): [T, (value: T) => void] {
  const [tapped, setTapped] = useState<{ value: T; props: object } | undefined>(undefined);
  const shown = tapped !== undefined && tapped.props === props ? tapped.value : fromParent;
  return [shown, (value: T) => setTapped({ value, props })];
}
