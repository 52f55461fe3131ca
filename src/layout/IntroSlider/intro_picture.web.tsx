import { StyleSheet, View } from 'react-native';

import { imageSource } from '../../utils/app_image';
import type { IntroPictureProps } from './intro_picture.types';

/**
 * In the browser a plain picture element: react-native-web's image view measures itself after
 * every layout, decodes through a loader of its own and draws again once it has, all on the main
 * thread while the first page starts. The browser decodes this one off that thread.
 */
export function IntroPicture({ image }: IntroPictureProps) {
  return (
    <View style={styles.image}>
      <img
        src={String(imageSource(image) as unknown)}
        alt=""
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '85%', height: '85%' },
});
