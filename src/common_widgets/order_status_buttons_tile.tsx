import { Fragment } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../utils/app_color';
import { imageSource, type AppImagePath } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';
import { useTapOverride } from './use_tap_override';

export type OrderStatusButtonsTileProps = {
  /** Number of steps; the buttons are numbered 1 to n from the left. */
  noOfButtons: number;
  /** The highlighted step; absent, 0 or above `noOfButtons` highlights none. */
  currentState?: number;
  /** Button k shows `images[k - 1]`; holds at least `noOfButtons` paths. */
  images: readonly AppImagePath[];
  /** Button k is called `stepNames[k - 1]` by screen readers. */
  stepNames?: readonly string[];
  /** Receives the tapped step, also the one already highlighted; given whenever taps count. */
  statusChangeCallback?: (step: number) => void;
  /** Taps count only when true. */
  isButtonClickable?: boolean;
  testID?: string;
};

/** Marks the step the order is at for the browser's screen readers (phones read `selected`). */
function currentStep(current: boolean): object {
  return Platform.OS === 'web' && current ? { 'aria-current': 'step' } : {};
}

/** The strip of round step buttons joined by short bars, each button showing its step's icon. */
export function OrderStatusButtonsTile(props: OrderStatusButtonsTileProps) {
  const { noOfButtons, images, stepNames, statusChangeCallback, isButtonClickable, testID } = props;
  const [currentState, setCurrentState] = useTapOverride(props.currentState, props);
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);

  const getStatusButtons = (step: number) => {
    const selected = step === currentState;
    const look = {
      testID: testID ? `${testID}-step-${step}` : undefined,
      accessibilityLabel: stepNames?.[step - 1] ?? String(step),
      accessibilityState: { selected },
      ...currentStep(selected),
      style: [
        styles.button,
        {
          width: w(34),
          height: w(34),
          borderRadius: w(34) / 2,
          backgroundColor: selected ? AppColor.primaryColor : AppColor.statusButtonUnSelectedColor,
        },
      ],
    };
    const icon = (
      <Image source={imageSource(images[step - 1])} style={{ width: w(17), height: w(17) }} />
    );
    // Steps that only show where the order is are pictures, no stop for the keyboard.
    if (isButtonClickable !== true) {
      return (
        <View {...look} accessible role="img">
          {icon}
        </View>
      );
    }
    return (
      <Pressable
        {...look}
        accessibilityRole="button"
        onPress={() => {
          setCurrentState(step);
          statusChangeCallback?.(step);
        }}
      >
        {icon}
      </Pressable>
    );
  };

  const getStatusDivider = () => (
    <View
      testID={testID ? `${testID}-bar` : undefined}
      style={{
        width: w(27),
        height: w(3),
        marginHorizontal: w(5),
        backgroundColor: AppColor.dividerBackgroundColor,
      }}
    />
  );

  return (
    <View
      testID={testID}
      style={[
        styles.strip,
        { height: w(34), marginLeft: w(28), marginTop: w(12), marginRight: w(28) },
      ]}
    >
      {Array.from({ length: Math.max(0, noOfButtons) }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && getStatusDivider()}
          {getStatusButtons(i + 1)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
