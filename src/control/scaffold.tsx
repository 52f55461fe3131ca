import { useEffect, useImperativeHandle, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Logger } from '../utils/logger';
import { AppText } from './app_text';
import { DialogStyle } from './dialog_style';
import { SnackBarQueue, type SnackBarSpec, type VisibleSnackBar } from './snack_bar_queue';

export type ScaffoldHandle = {
  showSnackBar: (bar: SnackBarSpec) => void;
  removeCurrentSnackBar: () => void;
};

/** Identifies a mounted screen frame that hosts snack bars. */
export type ScaffoldKey = RefObject<ScaffoldHandle | null>;

/** Shows a bar on the keyed scaffold, first dropping the visible one when `replaceCurrent`. */
export function showSnackBarOn(key: ScaffoldKey, bar: SnackBarSpec, replaceCurrent: boolean) {
  const scaffold = key.current;
  if (!scaffold) {
    Logger().v('Snack bar dropped: its screen is not shown');
    return;
  }
  if (replaceCurrent) scaffold.removeCurrentSnackBar();
  scaffold.showSnackBar(bar);
}

type Props = {
  scaffoldKey?: ScaffoldKey;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A screen frame with its own snack bars along the bottom. */
export function Scaffold({ scaffoldKey, style, children }: Props) {
  const [queue] = useState(() => new SnackBarQueue());
  const [visible, setVisible] = useState<VisibleSnackBar | undefined>(undefined);

  useEffect(() => {
    queue.setListener(setVisible);
    return () => queue.dispose();
  }, [queue]);

  useImperativeHandle(
    scaffoldKey,
    () => ({
      showSnackBar: (bar) => queue.show(bar),
      removeCurrentSnackBar: () => queue.removeCurrent(),
    }),
    [queue],
  );

  return (
    <View style={[styles.frame, style]}>
      {children}
      {/* Always there, so a screen reader reads each bar that comes, after what it is saying. */}
      <View
        style={styles.snackBarArea}
        pointerEvents="box-none"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {visible ? (
          <View
            key={visible.id}
            testID="snack-bar"
            style={[
              styles.snackBar,
              { backgroundColor: visible.backgroundColor ?? DialogStyle.snackBarBackground },
            ]}
          >
            <AppText style={visible.textStyle}>{visible.message}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  snackBarArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: {
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'center',
  },
});
