import { Image } from '../control/picture';
import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type CustomNetworkImageProps = {
  url: string;
  width: number;
  height: number;
  /** Shown while the picture loads and when it cannot be loaded. */
  placeholder: ReactNode;
  /** The corner radius of the clip. */
  radius?: number;
  fit?: ImageContentFit;
  /** What the picture shows, for screen readers; absent, it is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};

type Loading = 'loading' | 'loaded' | 'failed';

/** A picture from a web address, kept in the image cache, clipped to rounded corners. */
export function CustomNetworkImage({
  url,
  width,
  height,
  placeholder,
  radius = 0,
  fit = 'cover',
  accessibilityLabel,
  testID,
}: CustomNetworkImageProps) {
  // Keyed by address, so a new address starts loading afresh.
  const [state, setState] = useState<{ url: string; loading: Loading }>({
    url,
    loading: 'loading',
  });
  // Callers pass a blank address when there is no picture; no load would ever report on it.
  const blank = url.trim() === '';
  const loading: Loading = blank ? 'failed' : state.url === url ? state.loading : 'loading';

  return (
    <View testID={testID} style={[styles.clip, { width, height, borderRadius: radius }]}>
      {!blank && (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri: url }}
          accessibilityLabel={accessibilityLabel}
          contentFit={fit}
          contentPosition="center"
          style={{ width, height }}
          onLoad={() => setState({ url, loading: 'loaded' })}
          onError={() => setState({ url, loading: 'failed' })}
        />
      )}
      {loading !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{placeholder}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
