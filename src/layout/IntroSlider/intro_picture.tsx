import { Image, StyleSheet } from 'react-native';

import { imageSource } from '../../utils/app_image';
import type { IntroPictureProps } from './intro_picture.types';

/** A slide's picture, fitted whole. React Native's own image: the first page does without the image library. */
export function IntroPicture({ image }: IntroPictureProps) {
  return <Image source={imageSource(image)} style={styles.image} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  image: { width: '85%', height: '85%' },
});
