/*
 * Describes spacing as four edge distances and turns them into React Native padding or margin
 * styles. The type and the object of constructors share one name, so a single import serves both.
 */
import type { ViewStyle } from 'react-native';

/** Distances from the four edges, for inner spacing and outer margins. */
export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
  // `symmetric({ horizontal: 16 })` gives 16 left and right, 0 top and bottom.
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets => ({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }),
} as const;

/**
 * Writes all four edges, zeros included, so later in a style list it also overrides an earlier
 * `paddingLeft`.
 */
export function paddingStyle(insets: EdgeInsets): ViewStyle {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

export function marginStyle(insets: EdgeInsets): ViewStyle {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}
