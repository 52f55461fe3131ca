// The animation, gesture, sheet and zoom libraries the live order, the gallery and the
// notification list draw with. Pages reach them through `motion()` (src/control/motion.ts), never
// by importing them: in the browser this module is a chunk of its own, fetched with those pages.
export {
  default as BottomSheet,
  BottomSheetScrollView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { fitContainer, ResumableZoom } from 'react-native-zoom-toolkit';
