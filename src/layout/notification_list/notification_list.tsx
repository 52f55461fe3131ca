/*
 * Shows the notification list and turns each gesture on it into a call on the bloc, which owns the
 * data. The requests all go through run, which hands the answer to a handler; on success the
 * handler copies the bloc's fields into the shown state, and rows, empty text and clear button are
 * drawn from that copy. A refused or failed call leaves the copy as it was and shows a message.
 * Opening an order makes no request here: it only pushes another page. The first load starts when
 * the screen opens, and the bloc is disposed of when it closes.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from '../../control/picture';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationListResponse } from '../../api_provider/responses/account_responses';
import { BaseResponse } from '../../api_provider/responses/base_response';
import { NotificationListBloc, type ConfirmationAnswer } from '../../bloc/notification_list_bloc';
import { LoadMoreRow } from '../../common_widgets/load_more_row';
import { PullToRefreshListView } from '../../common_widgets/pull_to_refresh_list_view';
import { AppText } from '../../control/app_text';
import { motion } from '../../control/motion';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { TAB_BAR_SCREEN } from '../../control/route_names';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import type { MyNotification } from '../../Models/notification_list_model';
import { MyOrders } from '../../Models/orders_model';
import { AppColor } from '../../utils/app_color';
import { AppFont, defaultTextStyle } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { Logger } from '../../utils/logger';
import { tabStop } from '../../control/tab_stop';
import { textForm } from '../../utils/text_form';
import { UIUtills } from '../../utils/ui_utills';
import { usePageLoader } from '../../utils/use_page_loader';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { addedOrderDetailsRoute, historyDetailsPageRoute } from '../../control/order_routes';
import { horizontalDivider, NotificationListAdapter } from './notification_list_adapter';
import { NotificationWithButtonAdapter } from './notification_with_button_adapter';

/**
 * Used for the wait before the first load, before an answer is handled, before the rows change
 * after a delete or clear, and before the spinner row asks for a page.
 */
const ANSWER_DELAY_MS = 100;
/**
 * This and the next are compared with the notification's data type in onAnswer; they choose
 * between the pick-up and the drop-off call.
 */
const CONFIRM_PICKUP = 'confirm_order_pickup';
const CONFIRM_DROP_OFF = 'confirm_order_dropOff';

/**
 * The names run keeps while a call is under way. Each one blocks only itself, and both kinds of
 * request answer share 'answer', so a pick-up answer also holds back a drop-off one.
 */
type CallKind = 'list' | 'answer' | 'delete' | 'clear';

/** What the screen shows: taken from the bloc after each success, never mid-call. */
type Shown = { rows: readonly MyNotification[]; more: boolean; received: boolean };

/**
 * Turns a rejected call into an ordinary answer with a false status, so handlers need no second
 * path for errors. The error itself goes to the log, and the user reads only the general message.
 */
function failure(error: unknown): BaseResponse {
  Logger().e(`Notifications :: ${textForm(error)}`);
  return new BaseResponse(false, AppTranslations.globalTranslations.msgSomethingWrong);
}

/**
 * The red action a row shows when swiped to the left. It lies under the row while closed, so
 * it is then out of the tab order and hidden from screen readers: the row's own delete action
 * serves them.
 */
function DeleteAction({ onPress, open }: { onPress: () => void; open: boolean }) {
  const texts = AppTranslations.globalTranslations;
  return (
    <Pressable
      testID="notification-delete"
      accessibilityRole="button"
      {...tabStop(open)}
      aria-hidden={!open}
      onPress={onPress}
      style={styles.deleteAction}
    >
      <View style={styles.binLid} />
      <View style={styles.binBody} />
      <AppText
        style={UIUtills().getTextStyle({
          fontName: AppFont.sfProTextMedium,
          fontsize: 12,
          color: AppColor.whiteColor,
        })}
      >
        {texts.Delete}
      </AppText>
    </Pressable>
  );
}

/**
 * The browser's keyboard way to the row's delete action: the Delete key (Backspace on a Mac's
 * keyboard) while the focus is on the row or one of its buttons.
 */
function listenForDeleteKey(frame: View | null, remove: () => void): () => void {
  // The platform is tested first because HTMLElement is a browser global: naming it where it does
  // not exist would throw. The empty function gives the calling effect a cleanup in either case.
  if (Platform.OS !== 'web' || !(frame instanceof HTMLElement)) return () => undefined;
  // Found by the testID of the row's Pressable, so the two names must stay the same. The attribute
  // only announces the shortcut; the listener below works without it.
  const row = frame.querySelector('[data-testid="notification-item"]');
  row?.setAttribute('aria-keyshortcuts', 'Delete');
  const onKey = (event: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab and Enter keep their usual effect. A held key
    // repeats this event, but run drops a delete while one is under way.
    if (event.key !== 'Delete' && event.key !== 'Backspace') return;
    event.preventDefault();
    remove();
  };
  // Set on the frame, as keydown bubbles up from whichever part of the row has the focus. The
  // cleanup must pass this same function object, or the listener would stay.
  frame.addEventListener('keydown', onKey);
  return () => frame.removeEventListener('keydown', onKey);
}

/** One notification in its swipe frame; a tap anywhere but its buttons opens its order. */
function NotificationRow({
  notification,
  onDelete,
  onAnswer,
  onOpen,
}: {
  notification: MyNotification;
  onDelete: () => void;
  onAnswer: (answer: ConfirmationAnswer) => void;
  onOpen: () => void;
}) {
  // The component comes from motion() at render time; the import at the top brings in only the
  // type of its methods.
  const { ReanimatedSwipeable } = motion();
  const swipeable = useRef<SwipeableMethods>(null);
  const frame = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const texts = AppTranslations.globalTranslations;
  // Shared by the swipe button, the screen reader action and the Delete key. The row closes at
  // once but stays in the list until the delete succeeds, so a refused delete leaves a closed row
  // behind.
  const remove = () => {
    swipeable.current?.close();
    onDelete();
  };
  // The key listener is attached once and would otherwise keep the remove of the first render.
  // Going through this ref, it calls the latest one, with the latest onDelete.
  const removeOnKey = useRef(remove);
  // No dependency list, so this runs after each render and keeps the ref current.
  useEffect(() => {
    removeOnKey.current = remove;
  });
  // Runs once, when the frame's ref is already set; the function it returns detaches the listener
  // on unmount.
  useEffect(() => listenForDeleteKey(frame.current, () => removeOnKey.current()), []);
  return (
    <View ref={frame} style={styles.rowFrame}>
      <ReanimatedSwipeable
        ref={swipeable}
        testID="notification-swipeable"
        friction={2}
        rightThreshold={40}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableClose={() => setOpen(false)}
        renderRightActions={() => <DeleteAction onPress={remove} open={open} />}
      >
        <Pressable
          testID="notification-item"
          // A request holds its own Accept and Decline buttons, so only a plain row is one button.
          accessibilityRole={notification.notificationType === 1 ? undefined : 'button'}
          {...tabStop(notification.notificationType !== 1)}
          onPress={onOpen}
          accessibilityActions={[{ name: 'delete', label: texts.Delete }]}
          onAccessibilityAction={(event) => {
            // The name must match the one offered in accessibilityActions above.
            if (event.nativeEvent.actionName === 'delete') remove();
          }}
          style={styles.rowSurface}
        >
          {notification.notificationType === 1 ? (
            <NotificationWithButtonAdapter
              notificationListModel={notification}
              callback={onAnswer}
            />
          ) : (
            <NotificationListAdapter
              title={notification.data?.title ?? ''}
              message={notification.data?.message ?? ''}
            />
          )}
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
}

/** The notification list: page after page, swipe to delete, answer requests, clear them all. */
export function NotificationList({
  notificationListBloc,
}: Partial<NativeStackScreenProps<ParamListBase>> & {
  /**
   * Optional. It is passed to createWith, and the bloc that comes back is disposed of when the
   * screen closes.
   */
  notificationListBloc?: NotificationListBloc;
}) {
  const { GestureHandlerRootView } = motion();
  // The initializer runs on the first render only, so the screen keeps one bloc for its whole life
  // and ignores a later change of the prop.
  const [bloc] = useState(() => NotificationListBloc.createWith({ bloc: notificationListBloc }));
  // Reads the three fields at one moment, so the row count and the "more" flag belong together. It
  // makes a new object each time, so setting it draws the screen again.
  const snapshot = (): Shown => ({
    rows: bloc.notificationList,
    more: bloc.isLoadMoreNotifications,
    received: bloc.isApiResponseReceived,
  });
  const [shown, setShown] = useState<Shown>(snapshot);
  const pageKey = useRef<ScaffoldHandle>(null);
  // A ref rather than state: a second tap sees the entry at once, before another render, and
  // changing it draws nothing.
  const underWay = useRef(new Set<CallKind>());
  const mounted = useMounted();
  const later = useLater();
  const showLoader = usePageLoader();
  const insets = useSafeAreaInsets();
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();

  // Reads the bloc when it is called, not when it is defined, so it is right to run it from a
  // delayed callback.
  const rebuild = () => setShown(snapshot());
  const showMessage = (message: string) => Utils.showSnakBarwithKey(pageKey, message);

  /**
   * Runs a call of `kind`, then handles its answer 100 ms after it arrives while the screen is
   * still shown. A delete, an answer or a clear runs one at a time; list calls may overlap (a
   * pull during a next page, and the reverse): the bloc keeps a reloaded list from the answers
   * of the one before. The loader goes away in every case.
   */
  function run<T extends BaseResponse | NotificationListResponse>(
    kind: CallKind,
    withLoader: boolean,
    call: () => Promise<T | undefined>,
    handle: (answer: T) => void,
  ): void {
    const single = kind !== 'list';
    // The repeated call is dropped silently, not queued. The key is the kind and not the row, so a
    // delete of one row also holds back a delete of another.
    if (single && underWay.current.has(kind)) return;
    if (single) underWay.current.add(kind);
    const pending = call();
    // Without a loader, dismiss is an empty function, so the code below can call it in either
    // case.
    const dismiss = withLoader ? showLoader() : () => {};
    // The catch comes before the then, so a failed call also frees its kind, takes the loader down
    // and reaches the handler.
    void pending
      .catch((error: unknown) => failure(error) as T)
      .then((answer) => {
        // Freed before the mounted check and as soon as the answer arrives, not after the 100 ms.
        if (single) underWay.current.delete(kind);
        if (!mounted.current) return;
        later(ANSWER_DELAY_MS, () => {
          dismiss();
          // Nothing was asked: the same next page was already under way.
          if (answer !== undefined) handle(answer);
        });
      });
  }

  // Serves the first load, a pull and the next page. The offset is the number of rows already
  // held: 0 asks for the list from its start, and 10 held rows ask for what follows the tenth.
  const _callNotificationListApi = ({ offset }: { offset: number }) => {
    // Read before the call starts, since the call may change the list. The loader then covers only
    // an empty list; a pull or a next page over existing rows goes without it.
    const wasEmpty = bloc.notificationList.length === 0;
    run(
      'list',
      wasEmpty,
      () => bloc.getNotificationListApi(offset),
      (answer) => {
        // Must come before rebuild, which copies this flag: set afterwards, the first successful
        // load would still draw the blank body.
        bloc.isApiResponseReceived = true;
        if (answer.status) rebuild();
        else showMessage(answer.message);
      },
    );
  };

  // The delay lets the screen open before the first request starts.
  useEffect(() => {
    later(ANSWER_DELAY_MS, () => _callNotificationListApi({ offset: 0 }));
    return () => bloc.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves at once, so the pull indicator does not wait for the answer. The old rows stay until
  // a successful answer replaces them.
  const _onRefresh = () => {
    _callNotificationListApi({ offset: 0 });
    return Promise.resolve();
  };

  const deleteNotification = ({
    notificaion,
    notificationId,
  }: {
    notificaion: MyNotification;
    notificationId: string;
  }) =>
    run(
      'delete',
      true,
      () => bloc.callDeleteNotifcationApi({ notification: notificaion, notificationId }),
      (answer) => {
        showMessage(answer.message);
        // The row goes 100 ms after the message and so about 200 ms after the answer arrived, as
        // run has already waited once.
        if (answer.status) later(ANSWER_DELAY_MS, rebuild);
      },
    );

  // The operation is the name of the bloc's method. Both methods take the same fields, so pick-up
  // and drop-off share this one path. A missing id is sent as an empty string.
  const answerRequest = (
    operation: 'acceptDeclineApi' | 'acceptDeclineDropOffApi',
    notification: MyNotification,
    respType: ConfirmationAnswer,
  ) =>
    run(
      'answer',
      true,
      () =>
        bloc[operation]({
          notification,
          notificationId: notification.id ?? '',
          orderId: notification.orderId ?? '',
          respType,
        }),
      (answer) => {
        showMessage(answer.message);
        // A refused answer keeps the request and its buttons in the list, so the user can try
        // again.
        if (!answer.status) return;
        if (respType === 1) {
          // The test for where to stop says false for each route, so no earlier page is kept under
          // the tab bar.
          void NavigationService().pushAndRemoveUntil(pageRoute(TAB_BAR_SCREEN), () => false);
        }
        rebuild();
      },
    );

  const acceptDeclinePickUpApiCall = (notification: MyNotification, respType: ConfirmationAnswer) =>
    answerRequest('acceptDeclineApi', notification, respType);
  const acceptDeclineDropOffApiCall = (
    notification: MyNotification,
    respType: ConfirmationAnswer,
  ) => answerRequest('acceptDeclineDropOffApi', notification, respType);

  // A notification of any other type starts no call.
  const onAnswer = (notification: MyNotification, respType: ConfirmationAnswer) => {
    const type = notification.data?.type;
    if (type === CONFIRM_PICKUP) acceptDeclinePickUpApiCall(notification, respType);
    else if (type === CONFIRM_DROP_OFF) acceptDeclineDropOffApiCall(notification, respType);
  };

  const clearAllNotification = () =>
    run(
      'clear',
      true,
      () => bloc.clearAllNotificationApi(),
      (answer) => {
        showMessage(answer.message);
        if (answer.status) later(ANSWER_DELAY_MS, rebuild);
      },
    );

  // Needs both an order id and a status. Statuses up to 4 open the page for current orders and 5
  // opens the history page; a 6, for example, opens nothing.
  const openOrder = (notification: MyNotification) => {
    const orderId = notification.orderId;
    const status = notification.orderStatus;
    // Without a status there is no telling which page the order belongs on.
    if (!orderId || status === undefined) return;
    // Only the id and the status are filled in, as the notification gives no more of the order
    // here.
    const order = new MyOrders();
    order._id = orderId;
    order.orderStatus = status;
    if (status <= 4) void NavigationService().push(addedOrderDetailsRoute(order));
    else if (status === 5) void NavigationService().push(historyDetailsPageRoute(order));
  };

  // Builds the row at an index from the shown copy, and nothing for an index past its end. Its
  // callbacks are bound to this notification rather than to the index, so they keep their target
  // if the list shifts.
  const emptyContainer = (index: number) => {
    const notification = shown.rows[index];
    if (!notification) return null;
    return (
      <NotificationRow
        notification={notification}
        onOpen={() => openOrder(notification)}
        onAnswer={(answer) => onAnswer(notification, answer)}
        onDelete={() =>
          deleteNotification({ notificaion: notification, notificationId: notification.id ?? '' })
        }
      />
    );
  };

  // Blank until an answer has been shown, so the empty text does not flash up during the first
  // load. With no rows the list is still drawn and can be pulled; the text over it lets touches
  // through.
  const listWithEmptyConatiner = () => {
    if (!shown.received) return <View style={styles.body} />;
    const rows = shown.rows.length;
    // The index just past the last row is the spinner row. With 10 rows and more to come,
    // itemCount is 11 and index 10 gets the spinner; with no rows there is none.
    const builder = (index: number) =>
      index === rows ? (
        <LoadMoreRow
          onShown={() =>
            later(ANSWER_DELAY_MS, () => {
              // A row built before its page came asks nothing.
              const held = bloc.notificationList.length;
              // Compares the bloc's present count with the one this row was built for. If a page
              // has come and 12 are held against 10, nothing is asked. After a failed page both
              // are still 10, so showing the row again repeats the request.
              if (held === rows && bloc.isLoadMoreNotifications) {
                _callNotificationListApi({ offset: held });
              }
            })
          }
        />
      ) : (
        emptyContainer(index)
      );
    return (
      <View style={styles.body}>
        <PullToRefreshListView
          testID="notification-list-rows"
          itemCount={rows + (rows > 0 && shown.more ? 1 : 0)}
          builder={builder}
          onRefresh={_onRefresh}
          windowSize={3}
        />
        {rows === 0 ? (
          <View pointerEvents="none" style={[styles.empty, { height: ui.screenHeight ?? 812 }]}>
            <AppText style={defaultTextStyle}>{texts.msgNoNotifications}</AppText>
          </View>
        ) : null}
      </View>
    );
  };

  // Drawn only while there are rows. Its slot in the header stays and is as wide as the back
  // arrow's, which keeps the title centred.
  const clearButton = () => (
    <Pressable
      testID="notification-clear"
      accessibilityRole="button"
      hitSlop={10}
      onPress={clearAllNotification}
    >
      <AppText
        style={ui.getTextStyle({
          fontName: AppFont.sfProTextMedium,
          fontsize: 15,
          color: AppColor.textColor,
        })}
      >
        {texts.strClear}
      </AppText>
    </Pressable>
  );

  // The gesture root must enclose the swipeable rows for their gestures to work. The scaffold
  // holds the key through which showMessage reaches it.
  return (
    <GestureHandlerRootView style={styles.page}>
      <Scaffold scaffoldKey={pageKey} style={styles.page}>
        <View testID="notification-list" style={[styles.page, { paddingTop: insets.top }]}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={12}
              onPress={() => NavigationService().pop()}
              style={styles.headerSide}
            >
              <Image source={imageSource(AppImage.backArrow)} style={styles.back} />
            </Pressable>
            <AppText
              style={[
                styles.title,
                ui.getTextStyle({
                  fontName: AppFont.sfProTextSemibold,
                  fontsize: 17,
                  color: AppColor.appBartextColor,
                }),
              ]}
            >
              {texts.Notifications}
            </AppText>
            <View style={[styles.headerSide, styles.headerEnd]}>
              {shown.rows.length > 0 ? clearButton() : null}
            </View>
          </View>
          {horizontalDivider()}
          <View style={styles.gap} />
          {listWithEmptyConatiner()}
        </View>
      </Scaffold>
    </GestureHandlerRootView>
  );
}

/**
 * The white background of rowSurface is needed: it covers the red action lying beneath a closed
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerSide: { width: 64, justifyContent: 'center' },
  headerEnd: { alignItems: 'flex-end' },
  back: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  gap: { height: 10 },
  body: { flex: 1 },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowFrame: { marginBottom: 10 },
  rowSurface: { backgroundColor: AppColor.whiteColor, paddingTop: 14 },
  deleteAction: {
    width: 88,
    backgroundColor: AppColor.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  binLid: { width: 16, height: 2, borderRadius: 1, backgroundColor: AppColor.whiteColor },
  binBody: {
    width: 12,
    height: 14,
    marginTop: 1,
    marginBottom: 6,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: AppColor.whiteColor,
  },
});
