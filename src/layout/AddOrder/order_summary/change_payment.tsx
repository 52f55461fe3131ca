/*
 * Shows the saved payment cards as a radio list in a bottom sheet and reports each choice through
 * a callback. The caller opens the sheet through a small controller object, which builds the React
 * component and holds the handle of the sheet it opened. Cards and the starting choice come from
 * the payment bloc, while the mark on the chosen row is local state of the component. Adding a
 * card closes the sheet, waits for a pushed page, then opens a new sheet unless the controller was
 * closed in the meantime.
 */
import { Image } from '../../../control/picture';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import {
  showModalBottomSheet,
  type ModalBottomSheet,
} from '../../../common_widgets/modal_bottom_sheet';
import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import { AppTranslations } from '../../../localization/app_translations';
import { addCardPageRoute } from '../../MePage/PaymentMethod/add_card_route';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { radioTabIndex } from '../../../control/radio_keys';

export type ChangePaymentProps = {
  /** Told the index of each card tapped; the sheet stays open. */
  callback: (index: number) => void;
  /**
   * Supplies the cards and the starting choice, and also goes to the add card route, so the page
   * and the reopened sheet work on the same bloc.
   */
  paymentBloc: PaymentMethodsBloc;
};

type SheetProps = ChangePaymentProps & {
  close: () => void;
  addCard: () => void;
};

/** One masking dot of a card number. */
export function Dot() {
  const ui = UIUtills();
  // Width and height both come from this one width-scaled size, so the dot stays round on any
  // screen shape: a size of 5 gives a radius of 2.5.
  const size = ui.getProportionalWidth(5);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginRight: ui.getProportionalWidth(7),
        marginTop: ui.getProportionalHeight(2),
        backgroundColor: AppColor.textColor,
      }}
    />
  );
}

function ChangePaymentSheet({ callback, paymentBloc, close, addCard }: SheetProps) {
  // Only the first render reads the bloc's index. After that the mark follows taps, and a later
  // change of `currentCardIndex` does not move it while this sheet is mounted.
  const [selected, setSelected] = useState(paymentBloc.currentCardIndex);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  // Also used for some heights: the card mark takes w(20) both ways and so stays square.
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);
  const rowText = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 14,
    color: AppColor.textColor,
  });

  const getCardAdapter = (index: number) => {
    const card = paymentBloc.cards[index];
    const chosen = index === selected;
    // The key falls back to the position when a card has no id. The last argument of
    // `radioTabIndex` tells whether the selection points at a listed card: with three cards, 2
    // gives true, while -1 or 3 gives false.
    return (
      <Pressable
        key={card.id ?? index}
        testID={`payment-card-${index}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        {...radioTabIndex(
          chosen,
          index === 0,
          selected >= 0 && selected < paymentBloc.cards.length,
        )}
        style={[styles.row, { paddingVertical: h(12) }]}
        onPress={() => {
          // Redraws the mark here, since nothing in this component subscribes to the bloc. The
          // callback also runs when the tapped card is already the chosen one.
          setSelected(index);
          callback(index);
        }}
      >
        <Image
          source={imageSource(chosen ? AppImage.awaitingReceiver : AppImage.drop)}
          tintColor={chosen ? undefined : AppColor.dividerBackgroundColor}
          testID={chosen ? 'card-mark-selected' : 'card-mark'}
          style={{ width: w(20), height: w(20), marginRight: w(17) }}
        />
        <AppText style={[rowText, styles.kind]}>
          {card.funding === 'credit' ? texts.CrerditCard : texts.DebitCard}
        </AppText>
        <View style={styles.number}>
          {[0, 1, 2, 3].map((dot) => (
            <Dot key={dot} />
          ))}
          <AppText style={[rowText, { marginLeft: w(7) }]}>{card.last4}</AppText>
        </View>
      </Pressable>
    );
  };

  return (
    <SafeAreaView edges={['bottom']} testID="change-payment">
      <View style={[styles.card, { margin: w(10), padding: w(15) }]}>
        <AppText
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextSemibold,
            fontSize: 16,
            color: AppColor.textColor,
          })}
        >
          {texts.SelectPaymentMethod}
        </AppText>
        <View style={{ height: h(15) }} />
        <View style={[styles.divider, { marginBottom: h(10) }]} />
        <ScrollView
          style={{ maxHeight: w(300) }}
          testID="payment-cards"
          role="radiogroup"
          aria-label={texts.SelectPaymentMethod}
        >
          {paymentBloc.cards.map((_card, index) => getCardAdapter(index))}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={addCard} style={{ paddingVertical: h(15) }}>
          {/* Yellow text on the white card read at 1.2:1; dark and underlined, it reads as a link. */}
          <AppText
            style={[
              ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 14,
                color: AppColor.textColor,
              }),
              styles.link,
            ]}
          >
            {texts.AddNewPaymentMethod}
          </AppText>
        </Pressable>
        <CommonButton
          text={texts.Back.toUpperCase()}
          height={w(38)}
          backgroundColor={AppColor.primaryColor}
          onPressed={close}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The card chooser sheet. The add card page is a page, which the dialog layer would cover, so
 * the sheet steps aside while it is open and comes back listing the card saved there last.
 */
export class ChangePayment {
  /**
   * Stays set while the add card page is open, although that sheet is closed by then; `_addCard`
   * reads it as the sign to reopen.
   */
  private _sheet: ModalBottomSheet | undefined;

  constructor(private readonly _props: ChangePaymentProps) {}

  open(): this {
    this._sheet = showModalBottomSheet({
      testID: 'change-payment-sheet',
      label: AppTranslations.globalTranslations.SelectPaymentMethod,
      // The Back button gets the sheet's own `close`, not the method of this class, so pressing it
      // leaves `_sheet` set.
      build: (close) => (
        <ChangePaymentSheet {...this._props} close={close} addCard={() => void this._addCard()} />
      ),
    });
    // Lets a caller create, open and keep the object in one expression.
    return this;
  }

  close(): void {
    this._sheet?.close();
    // Clearing the handle also cancels a pending return: if this runs while the add card page is
    // open, `_addCard` finds no sheet and opens nothing.
    this._sheet = undefined;
  }

  private async _addCard(): Promise<void> {
    // Closes through the handle rather than `this.close()`, which would clear `_sheet` and stop
    // the sheet from coming back.
    this._sheet?.close();
    await NavigationService().push(addCardPageRoute(this._props.paymentBloc));
    // Runs once the push has resolved. `open()` builds a new sheet and replaces the old handle, so
    // a later `close()` acts on the sheet then showing.
    if (this._sheet) this.open();
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: AppColor.whiteColor },
  divider: { height: 0.5, alignSelf: 'stretch', backgroundColor: AppColor.dividerColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
  kind: { flex: 1 },
  number: { flexDirection: 'row', alignItems: 'center' },
});
