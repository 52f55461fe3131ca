/*
 * Shows two notification switches whose values live in the bloc's model, not in React state. A
 * change writes the flag into the model, redraws at once and then saves both flags; a refused save
 * loads the model again, which undoes the early change on screen. Because React does not see the
 * model change, each step that alters it has to be followed by a rebuild. Loads and saves share
 * one loader and settle their answers after the same short delay.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { NotificaionType, NotificationBloc } from '../../bloc/notification_bloc';
import { AppText } from '../../control/app_text';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { UIUtills } from '../../utils/ui_utills';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { AccountAppBar } from './account_app_bar';

// The browser's switch takes the knob's "on" colour from a prop of its own (teal unless given).
const WEB_ON_THUMB = { activeThumbColor: AppColor.whiteColor } as object;

/** Waited after mounting before the load, and after each answer before the loader goes. */
export const NOTIFICATION_SETTING_DELAY_MS = 100;

/** Which notifications the server sends: two switches, saved after every change. */
export function NotificaionSettingPage() {
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const [bloc] = useState(() => new NotificationBloc());
  // The counter's value is ignored; dispatching is just the way to render again after the bloc has
  // changed its model.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const mounted = useMounted();
  const later = useLater();

  useEffect(() => () => bloc.dispose(), [bloc]);

  // Serves both the first load and the reload after a refused save. The response is used for its
  // status and message, while the flags are read from the bloc's model.
  const getNotificationSettingApi = async () => {
    UIUtills().showProgressDialog();
    const response = await bloc.getNotificationSettingApi();
    if (!mounted.current) return;
    later(NOTIFICATION_SETTING_DELAY_MS, () => {
      UIUtills().dismissProgressDialog();
      // Without this the page would stay empty after the first load, since the options are drawn
      // only once a render finds a model.
      if (response.status) rebuild();
      else Utils.showSnakBarwithKey(scaffoldKey, response.message);
    });
  };

  // The function captured from the first render stays usable later, because the bloc and
  // scaffoldKey it holds are the same objects at each render.
  useEffect(() => {
    later(NOTIFICATION_SETTING_DELAY_MS, () => void getNotificationSettingApi());
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends both flags whichever one changed. Turning order status off while confirm order is on
  // sends isAllowConfirmOrder true and isAllowOrderStatus false.
  const updateNotificationSetting = async () => {
    const model = bloc.notificationSettingModel;
    if (!model) return;
    UIUtills().showProgressDialog();
    // A flag absent from the model is sent as false, the same value its switch shows.
    const response = await bloc.updateNotificationSettingApi({
      isAllowConfirmOrder: model.confirmOrder ?? false,
      isAllowOrderStatus: model.orderStatus ?? false,
    });
    if (!mounted.current) return;
    later(NOTIFICATION_SETTING_DELAY_MS, () => {
      // The loader is dismissed before a refusal starts the reload, which shows it again. In the
      // opposite order this call would take away the reload's loader.
      UIUtills().dismissProgressDialog();
      if (!response.status) {
        Utils.showSnakBarwithKey(scaffoldKey, response.message);
        // Puts the server's values back on the switches.
        void getNotificationSettingApi();
      }
      rebuild();
    });
  };

  // The flag is set first because both the redraw and the save read it from the model. The switch
  // therefore moves before the server has agreed.
  const change = (type: NotificaionType, value: boolean) => {
    // Without a loaded model there is nothing to write the flag into, so the change is dropped.
    if (!bloc.notificationSettingModel) return;
    bloc.setFlag(type, value);
    rebuild();
    void updateNotificationSetting();
  };

  // Builds one option from its type. Any type other than confirmOrder gets the order status texts
  // and flag, so a third type would need its own case here.
  const createOptionFor = ({ type }: { type: NotificaionType }) => {
    const model = bloc.notificationSettingModel;
    const isConfirm = type === NotificaionType.confirmOrder;
    const title = isConfirm ? texts.strConfirmOrder : texts.strOrderStatus;
    const description = isConfirm ? texts.msgConfirmOrderSetting : texts.msgOrderStatusSetting;
    // The fallback gives the Switch a real boolean, so a missing flag is drawn as off.
    const value = (isConfirm ? model?.confirmOrder : model?.orderStatus) ?? false;
    return (
      <View key={type} style={styles.option}>
        <AppText
          style={ui.getTextStyle({
            fontName: AppFont.sfProTextSemibold,
            fontsize: 16,
            color: AppColor.notificationSettingsTextColor,
          })}
        >
          {title}
        </AppText>
        <View style={styles.optionRow}>
          <AppText
            numberOfLines={2}
            style={[
              styles.description,
              ui.getTextStyle({
                fontName: AppFont.sfProTextRegular,
                fontsize: 13,
                color: AppColor.textColorLight,
              }),
            ]}
          >
            {description}
          </AppText>
          <Switch
            testID={`notification-switch-${type}`}
            accessibilityLabel={title}
            value={value}
            onValueChange={(next) => change(type, next)}
            trackColor={{ false: AppColor.logOutButtonColor, true: AppColor.switchOnColor }}
            ios_backgroundColor={AppColor.logOutButtonColor}
            thumbColor={AppColor.whiteColor}
            {...WEB_ON_THUMB}
          />
        </View>
      </View>
    );
  };

  // Until a model exists only the app bar is drawn, so the user cannot see or flip a switch whose
  // value is not yet known.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <View testID="notificaion-setting-page" style={styles.page}>
        <AccountAppBar title={texts.notificationSettingTitle} />
        {bloc.notificationSettingModel ? (
          <View style={styles.body}>
            {createOptionFor({ type: NotificaionType.confirmOrder })}
            {createOptionFor({ type: NotificaionType.orderStatus })}
          </View>
        ) : null}
      </View>
    </Scaffold>
  );
}

/**
 * The description's flex of 1 takes the width the switch leaves, so long text wraps instead of
 * pushing the switch off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  option: {
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColor.boarderInCardColor,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  description: { flex: 1, marginRight: 16 },
});
