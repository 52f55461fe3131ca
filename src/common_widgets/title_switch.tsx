import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../control/app_text';
import { imageSource, type AppImagePath } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';
import { useTapOverride } from './use_tap_override';

export type TitleSwitchProps = {
  /** Caption left of the switch. */
  title1: string;
  /** Caption right of the switch. */
  title2: string;
  /** The switch while on. */
  image1: AppImagePath;
  /** The switch while off. */
  image2: AppImagePath;
  titleTextStyle?: StyleProp<TextStyle>;
  /** Receives 1 when a tap turned the switch on, 2 when it turned it off. */
  callback: (value: 1 | 2) => void;
  /** On when true; absent counts as off. */
  isSelected?: boolean;
  /** What the switch turns on, for screen readers: the caption beside it on the screen. */
  accessibilityLabel?: string;
  testID?: string;
};

/** An on/off switch drawn as an image between two captions. */
export function TitleSwitch(props: TitleSwitchProps) {
  const { title1, title2, image1, image2, titleTextStyle, callback, accessibilityLabel, testID } =
    props;
  const [isSelected, setSelected] = useTapOverride(props.isSelected, props);
  const ui = UIUtills();

  return (
    <View testID={testID} style={styles.row}>
      <AppText style={titleTextStyle}>{title1}</AppText>
      <Pressable
        testID={testID ? `${testID}-switch` : undefined}
        accessibilityRole="switch"
        aria-checked={isSelected === true}
        accessibilityLabel={accessibilityLabel ?? `${title1} ${title2}`}
        onPress={() => {
          const on = isSelected !== true;
          setSelected(on);
          callback(on ? 1 : 2);
        }}
        style={{ paddingHorizontal: ui.getProportionalWidth(15) }}
      >
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={imageSource(isSelected === true ? image1 : image2)}
          style={{ width: ui.getProportionalWidth(45), height: ui.getProportionalWidth(25) }}
        />
      </Pressable>
      <AppText style={titleTextStyle}>{title2}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
