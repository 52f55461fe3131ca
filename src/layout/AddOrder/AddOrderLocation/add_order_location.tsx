/*
 * Lets the user set one end of an order on a map, by place search or by a saved address. Both ways
 * lead to choosePoint, which writes the point to the order, moves the camera, notifies the bloc
 * and then opens the HandoverSheet; finishing that sheet stores the shown text and moves on to the
 * next step. On mount the saved addresses are fetched if the bloc has none, and the device
 * position is sought if the end is not done. What must outlast the screen lives in the bloc, from
 * which the local state is filled once. The map and the device position can be ready in either
 * order, so refs hold what came first.
 */
import { Image } from '../../../control/picture';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { OrderLocation } from '../../../api_provider/requests/order_requests';
import type { GetAddressesResponse } from '../../../api_provider/responses/order_responses';
import { LocationType, type AddOrderBloc } from '../../../bloc/add_order_bloc';
import { AppMapView } from '../../../common_widgets/app_map_view';
import type {
  CameraPosition,
  MapController,
  MapMarker,
} from '../../../common_widgets/app_map_view.types';
import type { LatLng } from '../../../utils/lat_lng';
import { useMarkerIcons } from '../../../common_widgets/use_marker_icons';
import { AppText } from '../../../control/app_text';
import { AppTranslations } from '../../../localization/app_translations';
import type { UserAddresses } from '../../../Models/address_models';
import { User } from '../../../Models/user';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../../utils/app_image';
import { DeviceLocation } from '../../../utils/device_location';
import type { PickedPlace } from '../../../utils/place_picker';
import { openPlacePicker } from '../../../utils/place_picker_overlay';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import {
  useAddOrderBlocVersion,
  useAddOrderScaffoldKey,
  type AddOrderLocationProps,
} from '../add_order_steps';
import { HandoverSheet } from './add_user_location_info';

/**
 * Used when the end has no point yet; the device position may then move the camera away from it.
 */
export const DEFAULT_CAMERA_TARGET: LatLng = { latitude: 39.986855, longitude: -75.196442 };
/**
 * Zoom of the first camera for a kept point and for the default target alike. Moves made after the
 * map is ready use one of the two zooms below.
 */
export const START_ZOOM = 14.4746;
export const POINT_ZOOM = 14;
/**
 * Lower than POINT_ZOOM, so it shows a wider area: the device position brings the map near the
 * user but chooses no point and sets no marker.
 */
export const DEVICE_POSITION_ZOOM = 11;
/** The saved addresses are applied this long after their answer arrives. */
export const ADDRESSES_APPLY_DELAY_MS = 100;

/**
 * Compared exactly with addressType, so the case matters: 'business' is lower case and the others
 * are capitalised. The values also end up in the chips' test ids.
 */
const ADDRESS_TYPE = { home: 'Home', business: 'business', office: 'Office', other: 'Other' };

/** A saved address stores longitude first; [0, 0] is what a missing location reads as. */
function hasLocation(address: UserAddresses): boolean {
  const [longitude, latitude] = address.location;
  // An empty or one-element list fails the length check. Here both numbers must be 0 to be
  // refused, so a point with a single zero coordinate still passes, unlike in startPoint.
  return address.location.length >= 2 && !(longitude === 0 && latitude === 0);
}

/** The first saved address of a type that can be put on the map. */
function firstOfType(addresses: readonly UserAddresses[], type: string) {
  // List order decides between several of one type. An undefined result is also what hides the
  // chip of that type.
  return addresses.find((address) => address.addressType === type && hasLocation(address));
}

function moveCamera(controller: MapController, target: LatLng, zoom: number): void {
  // The move is not awaited by callers, so a rejection is caught here and does not surface as an
  // unhandled one.
  controller.moveCamera({ target, zoom }).catch(() => {
    // the map has gone with its step: nothing to move
  });
}

/**
 * Gives the pickup and the drop-off one shape, so the component needs few checks of the type. The
 * fields are functions because the bloc's values get replaced; each call reads or writes what the
 * bloc holds at that moment.
 */
type End = {
  shownText: () => string;
  keepShownText: (text: string) => void;
  location: () => OrderLocation;
  setLocation: (location: OrderLocation) => void;
  resetChoice: () => void;
  isInfoDone: () => boolean;
  icon: AppImagePath;
};

function endOf(bloc: AddOrderBloc, type: LocationType): End {
  if (type === LocationType.PickUpLocation) {
    return {
      shownText: () => bloc.pickUplocation,
      keepShownText: (text) => {
        bloc.pickUplocation = text;
      },
      location: () => bloc.request.pickupLocation,
      setLocation: (location) => {
        bloc.request.pickupLocation = location;
      },
      resetChoice: () => {
        // 0 stands for no choice made. The sheet writes 1 for "Me" and 2 for "Someone else".
        bloc.pickUpUserType = 0;
      },
      isInfoDone: () => bloc.isPickUpInfoDone(),
      icon: AppImage.mapActive,
    };
  }
  return {
    shownText: () => bloc.dropOffLocation,
    keepShownText: (text) => {
      bloc.dropOffLocation = text;
    },
    location: () => bloc.request.dropoffLocation,
    setLocation: (location) => {
      bloc.request.dropoffLocation = location;
    },
    resetChoice: () => {
      bloc.dropOffUserType = 0;
    },
    isInfoDone: () => bloc.isDropOffInfoDone(),
    icon: AppImage.flagActive,
  };
}

function startPoint(location: OrderLocation): LatLng | undefined {
  const { latitude, longitude } = location;
  if (latitude === undefined || longitude === undefined) return undefined;
  // One zero coordinate is enough to mean no point: 0, -75.1 yields undefined, so the map starts
  // at the default target without a marker.
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : undefined;
}

/** Steps 2 and 3: the point of one end on the map, by search or a saved address. */
export function AddOrderLocation({ onNext, type, locationLabel, bloc }: AddOrderLocationProps) {
  // The bloc is changed in place, outside React state. The redraw that makes the address card
  // appear after loading depends on this subscription and on notifyListeners.
  useAddOrderBlocVersion(bloc);
  const scaffoldKey = useAddOrderScaffoldKey();
  const mounted = useMounted();
  const later = useLater();
  // Worked out once, so a screen keeps its end for life. Showing the other end takes a new mount
  // and not just another type prop.
  const [end] = useState(() => endOf(bloc, type));
  const [icon] = useMarkerIcons([end.icon]);
  const [shownText, setShownText] = useState(() => end.shownText());
  // Holds the same text as the state. The sheet's callback reads it when the user finishes, which
  // can be several renders after the callback was made.
  const shownTextRef = useRef(shownText);
  const [point, setPoint] = useState<LatLng | undefined>(() => startPoint(end.location()));
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: startPoint(end.location()) ?? DEFAULT_CAMERA_TARGET,
    zoom: START_ZOOM,
  }));
  const controllerRef = useRef<MapController | undefined>(undefined);
  // A device position that came before the map was ready; onMapCreated uses and clears it.
  const pendingPositionRef = useRef<LatLng | undefined>(undefined);
  const sheetRef = useRef<HandoverSheet | undefined>(undefined);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const isPickup = type === LocationType.PickUpLocation;

  // Fetches the addresses under the progress dialog and applies them after a delay. A refused
  // answer shows the server's message and leaves the list empty, so the next mount asks again.
  const _getAddresses = async () => {
    Keyboard.dismiss();
    ui.showProgressDialog();
    let response: GetAddressesResponse;
    try {
      response = await bloc.getUserAddresses();
    } finally {
      // In finally, so that a request that throws does not leave the dialog covering the screen.
      ui.dismissProgressDialog();
    }
    later(ADDRESSES_APPLY_DELAY_MS, () => {
      if (!response.status) {
        ui.showSnakBar(scaffoldKey, response.message);
        return;
      }
      bloc.addresses = response.data ?? [];
      // A business address already known to the bloc is kept. Otherwise the first one of that type
      // is taken, without asking whether it has a location.
      bloc.buisnessAddress ??= bloc.addresses.find(
        (address) => address.addressType === ADDRESS_TYPE.business,
      );
      bloc.notifyListeners();
    });
  };

  const updateCameraLocation = async () => {
    if (!(await DeviceLocation.requestPermission())) return;
    let position: LatLng;
    try {
      position = await DeviceLocation.getCurrentPosition();
    } catch {
      // no fix: the camera stays
      return;
    }
    // Both the permission question and the position take time, and the screen may have closed
    // meanwhile.
    if (!mounted.current) return;
    const controller = controllerRef.current;
    if (controller) moveCamera(controller, position, DEVICE_POSITION_ZOOM);
    else pendingPositionRef.current = position;
  };

  useEffect(() => {
    // After the first frame, as the step's screen is up.
    if (bloc.addresses.length === 0) void _getAddresses();
    if (!end.isInfoDone()) void updateCameraLocation();
    // Once per screen: later changes must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // The sheet is opened through its own object and not drawn in this component's tree, so
      // unmounting alone would leave it up. The ref is read at that moment and so finds the latest
      // sheet.
      sheetRef.current?.close();
    },
    [],
  );

  const onMapCreated = (controller: MapController) => {
    controllerRef.current = controller;
    // A point of the order wins over the device position. The pending one is dropped afterwards in
    // both cases, so it cannot move the camera later.
    if (point) moveCamera(controller, point, POINT_ZOOM);
    else if (pendingPositionRef.current) {
      moveCamera(controller, pendingPositionRef.current, DEVICE_POSITION_ZOOM);
    }
    pendingPositionRef.current = undefined;
  };

  const _settingModalBottomSheet = () => {
    // Runs from a timer, by which time the step may be gone.
    if (!mounted.current) return;
    sheetRef.current = new HandoverSheet({
      bloc,
      type,
      onNext: () => {
        // The text reaches the bloc here, once the sheet is finished, whereas the location was
        // already written by choosePoint. The next visit to this end starts from this text.
        end.keepShownText(shownTextRef.current);
        onNext();
      },
    }).open();
  };

  const choosePoint = (text: string, location: OrderLocation) => {
    shownTextRef.current = text;
    setShownText(text);
    // The location has to be in the bloc before the delivery type is checked: that call gets no
    // argument and so has just the bloc to judge by. For a pickup away from the business address
    // it resets the business rate.
    end.setLocation(location);
    if (isPickup) bloc.clearStaleBuisnessDeliveryType();
    // The answer about who meets the courier was given for the earlier point, so the user is asked
    // again.
    end.resetChoice();
    const chosen = { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 };
    setPoint(chosen);
    if (controllerRef.current) moveCamera(controllerRef.current, chosen, POINT_ZOOM);
    bloc.notifyListeners();
    // The zero delay lets the new text, marker and chips be handled first; the sheet opens on the
    // next turn.
    later(0, _settingModalBottomSheet);
  };

  const setLocation = (place: PickedPlace) => {
    // The box shows the place's name (its address when it has none); the order carries the
    // postal address.
    choosePoint(
      place.name || place.address,
      new OrderLocation(place.address, place.latitude, place.longitude),
    );
  };

  const setDefaultLocation = (address: UserAddresses) => {
    // Swaps the stored order: [-75.16, 39.95] becomes latitude 39.95 and longitude -75.16. The
    // address comes from firstOfType, so both numbers are there.
    const [longitude, latitude] = address.location;
    choosePoint(address.address ?? '', new OrderLocation(address.address, latitude, longitude));
  };

  const pickPlace = async () => {
    const place = await openPlacePicker();
    // Three ways to end without a change: the screen has closed, the picker was left without a
    // place, or the place has no address to put in the order.
    if (!mounted.current || !place || !place.address) return;
    setLocation(place);
  };

  const _isvisible = (addressType: string) =>
    firstOfType(bloc.addresses, addressType) !== undefined;

  const _isPopupVisible = () => {
    // A business user's drop-off has no Business chip, so a list with nothing but the business
    // address must not bring up the card. The three types that do have a chip there are checked
    // instead.
    if (User.currentUser.isBuisness && !isPickup) {
      return [ADDRESS_TYPE.home, ADDRESS_TYPE.office, ADDRESS_TYPE.other].some(_isvisible);
    }
    return bloc.addresses.some(hasLocation);
  };

  // The anchor puts the middle of the icon's bottom edge on the coordinate, so the tip marks the
  // spot. Without a point the map gets no marker.
  const markers: MapMarker[] = point
    ? [{ markerId: 'location', position: point, icon, anchor: { x: 0.5, y: 1.0 } }]
    : [];

  // Array order is screen order. A chip needs both its shown flag and a usable address of its
  // type, so Business stays out of the drop-off whatever addresses exist.
  const chips: { label: string; icon: AppImagePath; addressType: string; shown: boolean }[] = [
    { label: texts.Home, icon: AppImage.home, addressType: ADDRESS_TYPE.home, shown: true },
    {
      label: texts.strBusiness,
      icon: AppImage.office,
      addressType: ADDRESS_TYPE.business,
      shown: isPickup,
    },
    { label: texts.Office, icon: AppImage.office, addressType: ADDRESS_TYPE.office, shown: true },
    { label: texts.Other, icon: AppImage.other, addressType: ADDRESS_TYPE.other, shown: true },
  ];

  const getAddressTypeWidget = (chip: (typeof chips)[number]) => (
    <Pressable
      key={chip.addressType}
      testID={`address-chip-${chip.addressType}`}
      accessibilityRole="button"
      style={styles.chip}
      onPress={() => {
        // Looked up at the time of the press, from the list as it is then, with the same rule that
        // decides whether the chip is visible.
        const address = firstOfType(bloc.addresses, chip.addressType);
        if (address) setDefaultLocation(address);
      }}
    >
      <Image source={imageSource(chip.icon)} style={styles.chipIcon} />
      <AppText
        style={ui.getTextStyleRegular({
          fontName: AppFont.sfProTextMedium,
          fontSize: 12,
          color: AppColor.textColor,
        })}
      >
        {chip.label}
      </AppText>
    </Pressable>
  );

  // With no text yet, the label fills the box as a placeholder. Once a point has a text, the label
  // shrinks to a caption above it and the text gets at most two lines.
  const getAddressField = () => (
    <Pressable
      testID="location-address-box"
      accessibilityRole="button"
      onPress={() => void pickPlace()}
      style={styles.addressBox}
    >
      <Image source={imageSource(AppImage.searchIcon)} style={styles.searchIcon} />
      {shownText === '' ? (
        <AppText
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextRegular,
            fontSize: 15,
            color: AppColor.textColorLight,
          })}
        >
          {locationLabel}
        </AppText>
      ) : (
        <View style={styles.addressTexts}>
          <AppText
            style={ui.getTextStyleRegular({
              fontName: AppFont.sfProTextRegular,
              fontSize: 10,
              color: AppColor.textColorLight,
            })}
          >
            {locationLabel}
          </AppText>
          <AppText
            numberOfLines={2}
            style={ui.getTextStyleRegular({
              fontName: AppFont.sfProTextMedium,
              fontSize: 15,
              color: AppColor.textColor,
            })}
          >
            {shownText}
          </AppText>
        </View>
      )}
    </Pressable>
  );

  // The search box and the card float over the map in a box-none layer, so touches that land
  // between them still reach the map. The layer leaves 28 on either side: a width of 375 gives 375
  // - 56 = 319.
  return (
    <View style={styles.screen} testID={isPickup ? 'Pickup_user' : 'DropOff_user'}>
      <AppMapView
        testID="location-map"
        initialCameraPosition={initialCamera}
        markers={markers}
        onMapCreated={onMapCreated}
        style={styles.map}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.floating,
          { top: ui.getProportionalWidth(40), width: (ui.screenWidth ?? 375) - 2 * 28 },
        ]}
      >
        {getAddressField()}
        {_isPopupVisible() ? (
          <View style={styles.card} testID="my-addresses">
            <AppText
              style={ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 10,
                color: AppColor.textColorLight,
              })}
            >
              {texts.MyAddresses}
            </AppText>
            <View style={styles.chips}>
              {chips
                .filter((chip) => chip.shown && _isvisible(chip.addressType))
                .map(getAddressTypeWidget)}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Spread into the address box and the card so that the two look alike; elevation is Android's own
 * shadow depth.
 */
const shadow = { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)', elevation: 4 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  floating: { position: 'absolute', alignSelf: 'center' },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: AppColor.whiteColor,
    ...shadow,
  },
  searchIcon: { width: 18, height: 18, marginRight: 12 },
  addressTexts: { flex: 1, gap: 2 },
  card: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: AppColor.whiteColor,
    ...shadow,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  chipIcon: { width: 16, height: 16 },
});
