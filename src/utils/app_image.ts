/*
 * Gives each image a short name and turns its path into the source that React Native image views
 * take. AppImage is the one list of names; the path type is derived from it, and the loader table
 * is keyed by that type, so a path without a loader fails the type check. Callers pass a member of
 * AppImage to imageSource, which finds the loader by path and runs it. The import is of a type
 * only and leaves nothing behind at run time.
 */
import type { ImageRequireSource } from 'react-native';

/**
 * The app's images by name, as their asset paths. The file name is what counts and differs from
 * the member name in places (case, underscores, letters).
 */
export const AppImage = {
  meHover: 'assets/images/me_hover.png',
  drop: 'assets/images/drop.png',
  lock: 'assets/images/lock.png',
  calendar: 'assets/images/calendar.png',
  paymentCard: 'assets/images/payment_card.png',
  tickMarkIcon: 'assets/images/tickmark_icon.png',
  downArrow: 'assets/images/down_arrow.png',
  close: 'assets/images/close.png',
  uncheckbox: 'assets/images/uncheckbox.png',
  checkbox: 'assets/images/checkbox.png',
  noSwitch: 'assets/images/no_switch.png',
  yesSwitch: 'assets/images/yes_switch.png',
  itemLarge: 'assets/images/item_large.png',
  itemMedium: 'assets/images/item_medium.png',
  itemSmall: 'assets/images/item_small.png',
  searchIcon: 'assets/images/search_icon.png',
  other: 'assets/images/other.png',
  office: 'assets/images/office.png',
  home: 'assets/images/home.png',
  paymentIcon: 'assets/images/payment_icon.png',
  add_icon: 'assets/images/add_icon.png',
  close_icon: 'assets/images/close_icon.png',
  savedHome: 'assets/images/saved_home.png',
  savedOther: 'assets/images/savedOther.png',
  savedOffice: 'assets/images/savedOffice.png',
  plusPayment: 'assets/images/plus_payment.png',
  deliveredFlag: 'assets/images/delivered_flag.png',
  awaitingReceiver: 'assets/images/awaiting_receiver.png',
  rightArrow: 'assets/images/right_arrow.png',
  cotactus: 'assets/images/cotactus.png',
  termsofuse: 'assets/images/termsofuse.png',
  privacyPolicy: 'assets/images/privacypolicy.png',
  aboutus: 'assets/images/aboutus.png',
  notifications: 'assets/images/notifications.png',
  changePassword: 'assets/images/change_password.png',
  payment: 'assets/images/payment.png',
  cotacts: 'assets/images/cotacts.png',
  savedAddresses: 'assets/images/savedaddresses.png',
  profile: 'assets/images/profile.png',
  notification_icon: 'assets/images/notification_icon.png',
  orderIcon5: 'assets/images/order_icon_5.png',
  orderIcon4: 'assets/images/order_icon_4.png',
  orderIcon1: 'assets/images/order_icon_1.png',
  me: 'assets/images/me.png',
  add: 'assets/images/add.png',
  ordersHover: 'assets/images/orders_hover.png',
  logo: 'assets/images/logo.png',
  locationPoint: 'assets/images/location_point.png',
  flag: 'assets/images/flag.png',
  map: 'assets/images/map.png',
  loading: 'assets/images/loading.gif',
  star: 'assets/images/star.png',
  starGrey: 'assets/images/star_gray.png',
  call: 'assets/images/call.png',
  circle: 'assets/images/circle.png',
  flagActive: 'assets/images/flag_active.png',
  mapActive: 'assets/images/map_active.png',
  profile_picture_placeholder: 'assets/images/profile_picture_placeholder.png',
  dropHover: 'assets/images/drop_hover.png',
  Walk_4: 'assets/images/Walk_4.png',
  Walk_3: 'assets/images/Walk_3.png',
  walk_2: 'assets/images/walk_2.png',
  walk_1: 'assets/images/walk_1.png',
  infoSelected: 'assets/images/info_selected.png',
  backArrow: 'assets/images/back_arrow.png',
  orderIcon3: 'assets/images/order_icon_3.png',
  orderIcon2: 'assets/images/order_icon_2.png',
  user: 'assets/images/user.png',
  tick: 'assets/images/tick.png',
} as const;

/**
 * The union of the literal paths above. It depends on "as const": without that the members would
 * widen to string, the table below would accept any key, and a missing loader would no longer be a
 * compile error.
 */
export type AppImagePath = (typeof AppImage)[keyof typeof AppImage];

// The bundler needs a literal require() per file, so the paths are resolved through this table.
// Each file is loaded when first shown, not all with the first page.
const sources: Readonly<Record<AppImagePath, () => ImageRequireSource>> = {
  // The key is the value of the member, here "assets/images/me_hover.png", while the require path
  // climbs two folders from src/utils to reach the same file. The compiler checks that the keys
  // are complete but not that key and file agree: a loader copied from its neighbour with the old
  // file name would still pass the type check and show the wrong picture. The cast is needed for a
  // typed result, as require returns any.
  [AppImage.meHover]: () => require('../../assets/images/me_hover.png') as ImageRequireSource,
  [AppImage.drop]: () => require('../../assets/images/drop.png') as ImageRequireSource,
  [AppImage.lock]: () => require('../../assets/images/lock.png') as ImageRequireSource,
  [AppImage.calendar]: () => require('../../assets/images/calendar.png') as ImageRequireSource,
  [AppImage.paymentCard]: () =>
    require('../../assets/images/payment_card.png') as ImageRequireSource,
  // The file name has no break between "tick" and "mark", although the member has a capital there.
  [AppImage.tickMarkIcon]: () =>
    require('../../assets/images/tickmark_icon.png') as ImageRequireSource,
  [AppImage.downArrow]: () => require('../../assets/images/down_arrow.png') as ImageRequireSource,
  // A different file from close_icon.png, which has its own member further down; the two names
  // cannot stand in for each other.
  [AppImage.close]: () => require('../../assets/images/close.png') as ImageRequireSource,
  [AppImage.uncheckbox]: () => require('../../assets/images/uncheckbox.png') as ImageRequireSource,
  [AppImage.checkbox]: () => require('../../assets/images/checkbox.png') as ImageRequireSource,
  [AppImage.noSwitch]: () => require('../../assets/images/no_switch.png') as ImageRequireSource,
  [AppImage.yesSwitch]: () => require('../../assets/images/yes_switch.png') as ImageRequireSource,
  [AppImage.itemLarge]: () => require('../../assets/images/item_large.png') as ImageRequireSource,
  [AppImage.itemMedium]: () => require('../../assets/images/item_medium.png') as ImageRequireSource,
  [AppImage.itemSmall]: () => require('../../assets/images/item_small.png') as ImageRequireSource,
  [AppImage.searchIcon]: () => require('../../assets/images/search_icon.png') as ImageRequireSource,
  [AppImage.other]: () => require('../../assets/images/other.png') as ImageRequireSource,
  [AppImage.office]: () => require('../../assets/images/office.png') as ImageRequireSource,
  [AppImage.home]: () => require('../../assets/images/home.png') as ImageRequireSource,
  // Three separate files have similar names: payment_icon.png here, payment_card.png above and
  // payment.png below.
  [AppImage.paymentIcon]: () =>
    require('../../assets/images/payment_icon.png') as ImageRequireSource,
  [AppImage.add_icon]: () => require('../../assets/images/add_icon.png') as ImageRequireSource,
  [AppImage.close_icon]: () => require('../../assets/images/close_icon.png') as ImageRequireSource,
  [AppImage.savedHome]: () => require('../../assets/images/saved_home.png') as ImageRequireSource,
  // This file and savedOffice.png keep their capital letter, unlike saved_home.png. A lower-cased
  // or underscored path would not be found where file names are case-sensitive.
  [AppImage.savedOther]: () => require('../../assets/images/savedOther.png') as ImageRequireSource,
  [AppImage.savedOffice]: () =>
    require('../../assets/images/savedOffice.png') as ImageRequireSource,
  [AppImage.plusPayment]: () =>
    require('../../assets/images/plus_payment.png') as ImageRequireSource,
  [AppImage.deliveredFlag]: () =>
    require('../../assets/images/delivered_flag.png') as ImageRequireSource,
  [AppImage.awaitingReceiver]: () =>
    require('../../assets/images/awaiting_receiver.png') as ImageRequireSource,
  [AppImage.rightArrow]: () => require('../../assets/images/right_arrow.png') as ImageRequireSource,
  // The letters follow the file name exactly. The string in AppImage, the path here and the file
  // on disk have to change together or not at all.
  [AppImage.cotactus]: () => require('../../assets/images/cotactus.png') as ImageRequireSource,
  [AppImage.termsofuse]: () => require('../../assets/images/termsofuse.png') as ImageRequireSource,
  // The file name is all lower case, with no underscore for the member's capital.
  [AppImage.privacyPolicy]: () =>
    require('../../assets/images/privacypolicy.png') as ImageRequireSource,
  [AppImage.aboutus]: () => require('../../assets/images/aboutus.png') as ImageRequireSource,
  [AppImage.notifications]: () =>
    require('../../assets/images/notifications.png') as ImageRequireSource,
  [AppImage.changePassword]: () =>
    require('../../assets/images/change_password.png') as ImageRequireSource,
  [AppImage.payment]: () => require('../../assets/images/payment.png') as ImageRequireSource,
  [AppImage.cotacts]: () => require('../../assets/images/cotacts.png') as ImageRequireSource,
  // Written as one lower-case word on disk, unlike saved_home.png, so the path cannot be worked
  // out from the member name.
  [AppImage.savedAddresses]: () =>
    require('../../assets/images/savedaddresses.png') as ImageRequireSource,
  [AppImage.profile]: () => require('../../assets/images/profile.png') as ImageRequireSource,
  // Not to be confused with notifications.png above, which is another image with its own member.
  [AppImage.notification_icon]: () =>
    require('../../assets/images/notification_icon.png') as ImageRequireSource,
  // The numbered icons are not in numerical order, and 3 and 2 come near the end of the table.
  // Entries are found by key, so their position has no effect.
  [AppImage.orderIcon5]: () =>
    require('../../assets/images/order_icon_5.png') as ImageRequireSource,
  [AppImage.orderIcon4]: () =>
    require('../../assets/images/order_icon_4.png') as ImageRequireSource,
  [AppImage.orderIcon1]: () =>
    require('../../assets/images/order_icon_1.png') as ImageRequireSource,
  [AppImage.me]: () => require('../../assets/images/me.png') as ImageRequireSource,
  [AppImage.add]: () => require('../../assets/images/add.png') as ImageRequireSource,
  [AppImage.ordersHover]: () =>
    require('../../assets/images/orders_hover.png') as ImageRequireSource,
  [AppImage.logo]: () => require('../../assets/images/logo.png') as ImageRequireSource,
  [AppImage.locationPoint]: () =>
    require('../../assets/images/location_point.png') as ImageRequireSource,
  [AppImage.flag]: () => require('../../assets/images/flag.png') as ImageRequireSource,
  [AppImage.map]: () => require('../../assets/images/map.png') as ImageRequireSource,
  // The extension is part of both the key and the require path; this is the only entry that is not
  // a PNG.
  [AppImage.loading]: () => require('../../assets/images/loading.gif') as ImageRequireSource,
  [AppImage.star]: () => require('../../assets/images/star.png') as ImageRequireSource,
  // The member says "Grey" and the file "gray", so a search for one spelling misses the other.
  [AppImage.starGrey]: () => require('../../assets/images/star_gray.png') as ImageRequireSource,
  [AppImage.call]: () => require('../../assets/images/call.png') as ImageRequireSource,
  [AppImage.circle]: () => require('../../assets/images/circle.png') as ImageRequireSource,
  [AppImage.flagActive]: () => require('../../assets/images/flag_active.png') as ImageRequireSource,
  [AppImage.mapActive]: () => require('../../assets/images/map_active.png') as ImageRequireSource,
  [AppImage.profile_picture_placeholder]: () =>
    require('../../assets/images/profile_picture_placeholder.png') as ImageRequireSource,
  [AppImage.dropHover]: () => require('../../assets/images/drop_hover.png') as ImageRequireSource,
  // Walk_4 and Walk_3 have a capital W in both member and file, walk_2 and walk_1 a small one.
  // Making them uniform in one place only would break the lookup or the require.
  [AppImage.Walk_4]: () => require('../../assets/images/Walk_4.png') as ImageRequireSource,
  [AppImage.Walk_3]: () => require('../../assets/images/Walk_3.png') as ImageRequireSource,
  [AppImage.walk_2]: () => require('../../assets/images/walk_2.png') as ImageRequireSource,
  [AppImage.walk_1]: () => require('../../assets/images/walk_1.png') as ImageRequireSource,
  [AppImage.infoSelected]: () =>
    require('../../assets/images/info_selected.png') as ImageRequireSource,
  [AppImage.backArrow]: () => require('../../assets/images/back_arrow.png') as ImageRequireSource,
  [AppImage.orderIcon3]: () =>
    require('../../assets/images/order_icon_3.png') as ImageRequireSource,
  [AppImage.orderIcon2]: () =>
    require('../../assets/images/order_icon_2.png') as ImageRequireSource,
  [AppImage.user]: () => require('../../assets/images/user.png') as ImageRequireSource,
  [AppImage.tick]: () => require('../../assets/images/tick.png') as ImageRequireSource,
};

/** The bundled image behind an `AppImage` path, for image views and map-marker icons. */
export function imageSource(path: AppImagePath): ImageRequireSource {
  // Two steps: the path selects a loader, and the call runs its require. For AppImage.starGrey the
  // path "assets/images/star_gray.png" selects the loader of that file. A later call for the same
  // path gets the module already loaded, so calling this on every render is cheap. The path type
  // keeps unknown strings out at compile time; a string forced past it with a cast would find no
  // loader, and the call would throw a TypeError.
  return sources[path]();
}
