// Gesture handler loads reanimated with a plain require(), which would keep every export of
// reanimated in the phone bundle (layout animations, transitions, screen transitions). On phones
// metro.config.js hands it this module instead: the four names gesture handler reads.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
