/*
 * Builds the bottom sheet about an order's courier: photo, name, average rating, vehicle and a
 * list of reviews. The order record comes in as a prop and is only read; the reviews are fetched
 * through a bloc made for each opening. An accepted answer is copied from the bloc's list into
 * React state, and that state is what the list draws. The first load is scheduled when the sheet
 * mounts, and a pull on the list asks again from offset 0. The name and photo helpers are exported
 * because the review sheet draws the same courier.
 */
import { Image } from '../../../control/picture';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReviewListBloc } from '../../../bloc/review_list_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import { CustomNetworkImage } from '../../../common_widgets/custom_network_image';
import { PullToRefreshListView } from '../../../common_widgets/pull_to_refresh_list_view';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { NavigationService } from '../../../control/navigation_service';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import type { MyReview } from '../../../Models/review_model';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import { showModalSheet } from './modal_sheet';
import { StarRow } from './star_row';

/** The courier's name, and the vehicle as "year make model"; blanks without the records. */
export function courierTexts(order: OrderDetailsData): { name: string; vehicle: string } {
  // Each missing part becomes one blank between the fixed separators, so a courier with only the
  // first name "Ann" gives "Ann" and two blanks. `??` replaces null and undefined only: an empty
  // string from the record stays empty.
  const driver = order.driverDetails;
  const vehicle = order.vehicleDetails;
  return {
    name: `${driver?.firstname ?? ' '} ${driver?.lastname ?? ' '}`,
    vehicle: `${vehicle?.year ?? ' '} ${vehicle?.make ?? ' '} ${vehicle?.model ?? ' '}`,
  };
}

/**
 * Called as a plain function, since `CustomNetworkImage` takes a ready element as its
 * `placeholder`.
 */
export function courierPhotoPlaceholder() {
  return (
    <View style={styles.placeholderBox}>
      <Image source={imageSource(AppImage.user)} style={styles.placeholder} contentFit="cover" />
    </View>
  );
}

/** Who carries the order, with the reviews customers left for them. */
export function DriverDetail({ orderDetailsData }: { orderDetailsData: OrderDetailsData }) {
  const ui = UIUtills();
  // The initializer function runs on the first render only, so re-renders keep the same bloc and
  // the reviews it holds.
  const [bloc] = useState(() => new ReviewListBloc());
  // Empty until a load is accepted, so the list starts with no rows.
  const [rows, setRows] = useState<readonly MyReview[]>([]);
  const mounted = useMounted();
  const later = useLater();
  const driverId = orderDetailsData.driverDetails?._id;

  // Asks the bloc for the courier's reviews, then in one delayed step closes the dialog and shows
  // the new rows. The bloc's own list, not `rows`, decides whether a dialog is needed.
  const reviewListApi = async ({ offset }: { offset: number }) => {
    // Without the courier's record there is nobody to ask about.
    if (driverId === undefined) return;
    // The dialog covers the sheet only while it has nothing to show.
    const showLoader = bloc.reviewList.length === 0;
    // Stays undefined when reviews are already held, which is why the closing step tests it first.
    const dialog = showLoader ? ui.showProgressDialog() : undefined;
    let response;
    try {
      response = await bloc.callReviewListApi({ driverId, offset });
    } catch {
      // A failed call counts as an answer without a status: the delayed step still runs and closes
      // the dialog, and the rows shown before stay.
      response = undefined;
    }
    if (!mounted.current) return;
    later(100, () => {
      if (dialog !== undefined) ui.dismissProgressDialog(dialog);
      // The copy gives React a new array: it compares state by identity and would skip the redraw
      // if the bloc had refilled the same one.
      if (response?.status) setRows([...bloc.reviewList]);
    });
  };

  // The scheduled load is the first render's `reviewListApi`, so it asks for the courier the sheet
  // was opened with. The cleanup disposes the bloc when the sheet goes.
  useEffect(() => {
    later(100, () => void reviewListApi({ offset: 0 }));
    return () => bloc.dispose();
    // Runs once per opening; the bloc lives as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The name is also the photo's accessibility label.
  const { name, vehicle } = courierTexts(orderDetailsData);
  const driver = orderDetailsData.driverDetails;

  // The card needs its set height: the review list has `flex: 1` and takes what the heading, the
  // courier row and the button leave.
  return (
    <View testID="driver-detail" style={[styles.card, { height: ui.getProportionalHeight(615) }]}>
      <AppText
        style={ui.getTextStyle({
          fontName: AppFont.sfProTextRegular,
          fontsize: 12,
          color: AppColor.textColor,
        })}
      >
        {AppTranslations.globalTranslations.DriverDetails}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.courierRow}>
        <CustomNetworkImage
          accessibilityLabel={name}
          url={driver?.profilePicture ?? ' '}
          width={70}
          height={70}
          radius={10}
          placeholder={courierPhotoPlaceholder()}
        />
        <View style={styles.courierColumn}>
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 17,
              color: AppColor.textColor,
            })}
          >
            {name}
          </AppText>
          <StarRow testID="driver-rating" value={driver?.totalAvgRating ?? 0} size={12} gap={7} />
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextRegular,
              fontsize: 14,
              color: AppColor.textColorLight,
            })}
          >
            {vehicle}
          </AppText>
        </View>
      </View>
      <View style={styles.list}>
        <PullToRefreshListView
          testID="review-list"
          accessibilityLabel={AppTranslations.globalTranslations.txtReviews}
          itemCount={rows.length}
          physics="platform"
          padding={EdgeInsets.zero}
          builder={(index) => <ReviewRow review={rows[index]} />}
          onRefresh={() => {
            // The promise resolves at once, so the list is not kept waiting for the load; new rows
            // arrive later through `setRows`.
            void reviewListApi({ offset: 0 });
            return Promise.resolve();
          }}
        />
      </View>
      <CommonButton
        testID="driver-detail-done"
        text={AppTranslations.globalTranslations.Done}
        height={38}
        radius={5}
        margin={EdgeInsets.only({ top: 15 })}
        textColor={AppColor.textColor}
        fontName={AppFont.sfProTextSemibold}
        fontsize={12}
        onPressed={() => NavigationService().pop()}
      />
    </View>
  );
}

/**
 * The rating is cut, not rounded: a rate of 4.7 is passed on as 4. The courier's average in the
 * header goes to `StarRow` uncut.
 */
function ReviewRow({ review }: { review: MyReview }) {
  return (
    <View testID="review-row" style={styles.reviewRow}>
      <StarRow value={Math.trunc(review.rate)} size={12} gap={7} />
      <AppText
        style={[
          UIUtills().getTextStyle({
            fontName: AppFont.sfProTextMedium,
            fontsize: 10,
            color: AppColor.textColor,
          }),
          styles.reviewText,
        ]}
      >
        {review.reviews ?? ''}
      </AppText>
    </View>
  );
}

/** Opens the courier details sheet over the current page. */
export function showDriverDetailSheet(orderDetailsData: OrderDetailsData): void {
  // The sheet's id is not kept, so closing is left to the barrier, the back button and the "Done"
  // button's `pop`.
  showModalSheet(
    <DriverDetail orderDetailsData={orderDetailsData} />,
    AppTranslations.globalTranslations.DriverDetails,
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.whiteColor,
    borderRadius: 15,
    marginHorizontal: 10,
    marginVertical: 20,
    padding: 15,
  },
  divider: { height: 1, backgroundColor: AppColor.dividerColor, marginVertical: 10 },
  courierRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  courierColumn: { marginLeft: 16, gap: 10, flexShrink: 1 },
  placeholderBox: {
    width: 40,
    height: 40,
    backgroundColor: AppColor.textFieldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: 40, height: 40 },
  list: { flex: 1 },
  reviewRow: { marginHorizontal: 25, marginVertical: 20 },
  reviewText: { marginTop: 15 },
});
