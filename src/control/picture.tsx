import { Image as ExpoImage, type ImageProps } from 'expo-image';

/**
 * expo-image's picture, which assistive technology skips unless it is named: most of the app's
 * pictures are icons beside a text that already says what they show.
 */
export function Image(props: ImageProps) {
  const name = props.accessibilityLabel ?? props.alt ?? '';
  // The browser build writes only the label into the picture's alt text; empty marks decoration.
  return <ExpoImage {...props} accessibilityLabel={name} alt={name} accessible={name !== ''} />;
}
