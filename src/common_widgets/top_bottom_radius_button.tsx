/*
 * Offers two answers as a pair of stacked radio buttons and holds the chosen one in its own state.
 * A tap updates that state and then notifies the parent, which can set the starting answer but
 * does not steer it afterwards. The numbers 1 and 2 identify the buttons throughout: in the state,
 * the test ids, the titles and the notification.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';
import { radioTabIndex } from '../control/radio_keys';

/**
 * 0 stands for no answer yet. It can be a starting value, but no tap leads back to it, which is
 * why the notifier's type leaves it out.
 */
export type TopBottomRadiusChoice = 0 | 1 | 2;

export type TopBottomRadiusButtonProps = {
  /** [0] the upper button's title, [1] the lower one's. */
  titles: readonly string[];
  /** Receives 1 for the upper and 2 for the lower button, on every tap. */
  buttonChangeNotifier: (choice: 1 | 2) => void;
  /** The answer to show when the component is created; none (0) unless given. */
  initialChoice?: TopBottomRadiusChoice;
  testID?: string;
};

/**
 * A fixed size, unlike the height, margins and gap, which are scaled to the screen.
 */
const RADIUS = 20;

/** Two stacked full-width buttons for a choice between two answers; it keeps the choice itself. */
export function TopBottomRadiusButton({
  titles,
  buttonChangeNotifier,
  initialChoice = 0,
  testID,
}: TopBottomRadiusButtonProps) {
  // The initial value counts at the first render alone; a later change of `initialChoice` leaves
  // the choice as it is. A parent that needs to reset it has to mount the component anew, for
  // instance with another `key`.
  const [choice, setChoice] = useState<TopBottomRadiusChoice>(initialChoice);
  const ui = UIUtills();

  // Runs on every tap, so choosing the same button twice notifies twice although the state stays
  // the same.
  const onButtonChange = (value: 1 | 2) => {
    setChoice(value);
    buttonChangeNotifier(value);
  };

  // `value` is one higher than the title's index: button 2 shows `titles[1]`. A list with fewer
  // than two titles leaves a button without a caption.
  const button = (value: 1 | 2) => {
    const chosen = choice === value;
    return (
      <Pressable
        testID={testID ? `${testID}-${value}` : undefined}
        accessibilityRole="radio"
        aria-checked={chosen}
        {...radioTabIndex(chosen, value === 1, choice !== 0)}
        onPress={() => onButtonChange(value)}
        style={[
          styles.button,
          value === 1 ? styles.upper : styles.lower,
          {
            height: ui.getProportionalWidth(50),
            marginHorizontal: ui.getProportionalWidth(54),
            backgroundColor: chosen ? AppColor.textColor : AppColor.unSelectedButtonColor,
          },
        ]}
      >
        <AppText
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProDisplayMedium,
            fontSize: 15,
            color: chosen ? AppColor.whiteColor : AppColor.textColor,
            characterSpacing: 0.4,
          })}
        >
          {titles[value - 1]}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View testID={testID} role="radiogroup" style={{ gap: ui.getProportionalWidth(6) }}>
      {button(1)}
      {button(2)}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  upper: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  lower: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
