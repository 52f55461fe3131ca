/*
 * Lists the customer's saved cards, deletes one on request and opens the page that adds another.
 * The bloc's `cards` array is the single source of the rows and is changed in place, by loading,
 * by deleting and by the add card page, which is handed this same bloc. React doesn't notice such
 * changes, so each path ends in `rebuild` once the array is up to date. Requests run under a
 * progress dialog, and their results touch the screen only while the page is mounted.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { BaseResponse } from '../../../api_provider/responses/base_response';
import { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { PageAppBar } from '../../../common_widgets/page_app_bar';
import { PopupMenuButton } from '../../../common_widgets/popup_menu_button';
import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import type { CardData } from '../../../Models/card_data';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../../utils/app_image';
import { delay } from '../../../utils/delay';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import { addCardPageRoute } from './add_card_route';

/**
 * Stands in the row list beside the card objects. As a `const` it has a literal type, so comparing
 * a row with it tells TypeScript that the other branch holds a `CardData`.
 */
const ADD_ROW = 'add-row';

/** The saved cards: each can be deleted from its row's menu; the last row adds a card. */
export function PaymentMethodPage() {
  const t = AppTranslations.globalTranslations;
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const [bloc] = useState(() => new PaymentMethodsBloc());
  // The list is the bloc's `cards`; a redraw shows it as it stands.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const later = useLater();

  // Reads just the status and message of the answer; the rows come from the bloc, so success needs
  // no more than a redraw. On failure the add row stays usable under the message.
  const getAlLCards = async () => {
    const ui = UIUtills();
    ui.showProgressDialog();
    let response;
    try {
      response = await bloc.callCardListApi();
    } finally {
      // Runs on a throw too, so the dialog doesn't stay over the page.
      ui.dismissProgressDialog();
    }
    if (!mounted.current) return;
    if (response.status) rebuild();
    else Utils.showSnakBarwithKey(scaffoldKey, response.message);
  };

  useEffect(() => {
    later(0, () => void getAlLCards());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the server before touching the list, so a refused deletion leaves the rows as they
  // were and needs no undo.
  const deleteCardOperation = async (card: CardData) => {
    const cardId = card.id ?? '';
    const ui = UIUtills();
    ui.showProgressDialog();
    let response: BaseResponse;
    try {
      response = await bloc.deleteCard(cardId);
      await delay(100);
    } finally {
      ui.dismissProgressDialog();
    }
    // By id: the list may have changed while the request ran.
    const index = bloc.cards.findIndex((held) => held.id === cardId);
    // The index check matters: `splice(-1, 1)` would remove the last card when the wanted one is
    // no longer in the list.
    if (response.status && index >= 0) bloc.cards.splice(index, 1);
    if (!mounted.current) return;
    rebuild();
    // Shown for success and refusal alike; the text is the server's own in both cases.
    Utils.showSnakBarwithKey(scaffoldKey, response.message);
  };

  const onCardClick = async () => {
    // Passes the page's own bloc, so a saved card lands in the array shown here and the list
    // needn't be loaded again.
    await NavigationService().push(addCardPageRoute(bloc));
    if (mounted.current) rebuild();
  };

  // A new array on each render. `FlatList` skips work when `data` is the same reference, so
  // passing the mutated `bloc.cards` itself could leave old rows on screen.
  const rows: (CardData | typeof ADD_ROW)[] = [...bloc.cards, ADD_ROW];

  // Row keys join id and position, so cards with a missing or repeated id still get distinct keys.
  // The price is that deleting the row at 1 turns the key 'c:2' into 'c:1', and that row is
  // mounted anew.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.screen}>
      <PageAppBar
        title={t.paymentMethodsTitle}
        leadingImage={AppImage.backArrow}
        leadingLabel="back"
        onLeading={() => NavigationService().pop()}
      />
      <FlatList
        testID="payment-methods-page"
        style={styles.list}
        data={rows}
        keyExtractor={(row, index) => (row === ADD_ROW ? ADD_ROW : `${row.id ?? ''}:${index}`)}
        renderItem={({ item }) =>
          item === ADD_ROW ? (
            <AddPaymentMethodRow onPress={() => void onCardClick()} />
          ) : (
            <CardRow card={item} onDelete={() => void deleteCardOperation(item)} />
          )
        }
      />
    </Scaffold>
  );
}

function RowIcon({ image }: { image: AppImagePath }) {
  const ui = UIUtills();
  // One width-based size serves both sides, which keeps the box square on every screen.
  const size = ui.getProportionalWidth(40);
  return (
    <View style={[styles.iconBox, { width: size, height: size }]}>
      <Image source={imageSource(image)} style={styles.icon} />
    </View>
  );
}

function rowTextStyle() {
  return UIUtills().getTextStyle({
    fontName: AppFont.sfProTextMedium,
    fontsize: 15,
    color: AppColor.textColor,
  });
}

/**
 * The row itself has no `onPress`; it only gives press feedback, and the menu does the work. Since
 * 'Delete' is the menu's single item, `onSelected` goes straight to `onDelete`; a second item
 * would need the choice to be looked at.
 */
function CardRow({ card, onDelete }: { card: CardData; onDelete: () => void }) {
  const t = AppTranslations.globalTranslations;
  // Used for the visible text and the menu's label, so a screen reader can tell the menus apart.
  // Without `last4` only the dots remain.
  const digits = `. . . . . ${card.last4 ?? ''}`;
  return (
    <View>
      <Pressable
        android_ripple={{ color: AppColor.boarderInCardColor }}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <RowIcon image={AppImage.paymentIcon} />
        <AppText style={[styles.rowText, rowTextStyle()]}>{digits}</AppText>
        <PopupMenuButton
          accessibilityLabel={`Card ${digits} options`}
          items={[t.Delete]}
          onSelected={onDelete}
        />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

function AddPaymentMethodRow({ onPress }: { onPress: () => void }) {
  const t = AppTranslations.globalTranslations;
  return (
    <Pressable
      testID="add-payment-method"
      accessibilityRole="button"
      android_ripple={{ color: AppColor.boarderInCardColor }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <RowIcon image={AppImage.plusPayment} />
      <AppText style={[styles.rowText, rowTextStyle()]}>{t.addPaymentMethodText}</AppText>
      <Image source={imageSource(AppImage.rightArrow)} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow with large system text. A pressed row
 * takes the icon box's colour, so the box blends into it while held.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColor.whiteColor },
  list: { flex: 1, backgroundColor: AppColor.whiteColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingLeft: 20,
    paddingRight: 12,
  },
  rowPressed: { backgroundColor: AppColor.boarderInCardColor },
  iconBox: {
    borderRadius: 8,
    backgroundColor: AppColor.boarderInCardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  rowText: { flex: 1, marginLeft: 16 },
  arrow: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColor.paymentMethodDividerColor,
  },
});
