/*
 * Opens the app's transient UI from plain function calls and hands answers back through callbacks.
 * Alerts and sheets are pushed onto the shared OverlayStack as render functions, which receive the
 * entry's id and use it to remove that same entry. Snack bars go to the scaffold whose key the
 * caller passes. The object keeps no state of its own; the remaining helpers build a list row and
 * turn a payload into a map.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../control/action_sheet';
import { AlertWidget } from '../control/alert_widget';
import { DialogStyle } from '../control/dialog_style';
import { ModalBarrier } from '../control/modal_barrier';
import { AppTranslations } from '../localization/app_translations';
import { OverlayStack } from '../control/overlay_stack';
import { showSnackBarOn, type ScaffoldKey } from '../control/scaffold';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { readPayloadMap } from './payload_map';
import { textForm } from './text_form';
import { UIUtills } from './ui_utills';

export type AlertOptions = {
  title?: string;
  message?: string;
  arrButton: readonly string[];
  /**
   * Taken as true when left out; false gives the barrier no onDismiss, so the alert closes through
   * its widget's dismiss.
   */
  barrierDismissible?: boolean;
  callback?: (index: number) => void;
};

export type BottomSheetOptions = {
  title?: string;
  message?: string;
  arrButton: readonly string[];
  /**
   * Runs for a pressed label only; closing the sheet through its barrier reports nothing.
   */
  callback?: (index: number) => void;
};

/**
 * Both branches use the same colour and font name; `weight` only picks which UIUtills style helper
 * builds the result.
 */
function snackBarStyle(weight: boolean) {
  const ui = UIUtills();
  return weight
    ? ui.getTextStyleRegular({ color: AppColor.whiteColor, fontName: AppFont.sfCompactRegular })
    : ui.getTextStyle({ color: AppColor.whiteColor, fontName: AppFont.sfCompactRegular });
}

/** Alerts, action sheets, snack bars and the load-more row; results come through callbacks. */
export const Utils = {
  /** Shows an alert and returns at once; `callback` gets the pressed button's index. */
  showAlert({ title, message, arrButton, barrierDismissible = true, callback }: AlertOptions) {
    const overlays = OverlayStack();
    overlays.show(
      'alert',
      (id) => (
        <ModalBarrier
          role="alertdialog"
          label={title || message || AppTranslations.globalTranslations.appName}
          onDismiss={barrierDismissible ? () => overlays.remove(id) : undefined}
        >
          <AlertWidget
            title={title}
            message={message}
            arrButton={arrButton}
            onCompletion={callback}
            dismiss={() => overlays.remove(id)}
          />
        </ModalBarrier>
      ),
      (id) => {
        // The answer is true even when the alert stays up because barrierDismissible is false.
        if (barrierDismissible) overlays.remove(id);
        return true;
      },
    );
  },

  /** Shows the action sheet; "Cancel" reports -1 unless `arrButton` itself holds it. */
  showBottomSheet({ title = '', message = '', arrButton, callback }: BottomSheetOptions) {
    const overlays = OverlayStack();
    // Every way of closing the sheet goes through here, and the log line is written only when
    // remove reports that it took the entry away.
    const close = (id: number) => {
      if (overlays.remove(id)) console.log(`Result :: ${textForm(undefined)}`);
    };
    overlays.show(
      'sheet',
      (id) => (
        <ModalBarrier
          align="bottom"
          color={DialogStyle.sheetBarrier}
          label={title || message || arrButton.join(', ')}
          onDismiss={() => close(id)}
        >
          <ActionSheet
            title={title}
            message={message}
            arrButton={arrButton}
            onPressLabel={(label) => {
              // With ['Camera', 'Gallery'], pressing "Gallery" gives 1. Two equal labels both give
              // the index of the first, so labels should be distinct.
              const index = arrButton.indexOf(label);
              // The sheet leaves the stack before the callback runs, so a callback that opens
              // another overlay does not find this one still there.
              close(id);
              callback?.(index);
            }}
          />
        </ModalBarrier>
      ),
      (id) => {
        close(id);
        return true;
      },
    );
  },

  // The final true makes this bar replace the one showing, the opposite of showSnakBarwithKey; it
  // asks for 1 second against 3 there. An empty message shows nothing.
  showSnakBar(context: ScaffoldKey, message: string) {
    if (!message) return;
    showSnackBarOn(
      context,
      {
        message,
        textStyle: snackBarStyle(false),
        backgroundColor: AppColor.textColor,
        durationMs: 1000,
      },
      true,
    );
  },

  /** Queues behind the bar showing now instead of replacing it. */
  showSnakBarwithKey(key: ScaffoldKey, message: string) {
    if (!message) return;
    showSnackBarOn(
      key,
      {
        message,
        textStyle: snackBarStyle(true),
        backgroundColor: AppColor.textColor,
        durationMs: 3000,
      },
      false,
    );
  },

  // Opens nothing: the caller places the returned row itself. The fixed 20 by 20 box matches the
  // spinner's size.
  buildLoadMoreProgressIndicator() {
    return (
      <View testID="load-more" style={styles.loadMoreRow}>
        <View style={styles.loadMoreBox}>
          <ActivityIndicator size={20} color={AppColor.primaryColor} />
        </View>
      </View>
    );
  },

  /**
   * A push, channel or socket payload as a map with text keys. Anything else, unreadable
   * text included, gives an empty map: a bad payload must never throw inside an event handler.
   */
  convertMap(value: unknown): Record<string, unknown> {
    return readPayloadMap(value) ?? {};
  },
};

const styles = StyleSheet.create({
  loadMoreRow: { padding: 15, alignItems: 'center', justifyContent: 'center' },
  loadMoreBox: {
    width: 20,
    height: 20,
    opacity: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
