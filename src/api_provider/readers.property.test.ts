/** @jest-environment node */
import * as fc from 'fast-check';

import { AddAddressModel, UserAddresses } from '../Models/address_models';
import { CardData } from '../Models/card_data';
import { CMSModel } from '../Models/cms_model';
import { ContactListModel } from '../Models/contact_list_model';
import { DeliveryType } from '../Models/delivery_type';
import { ItemTypeData } from '../Models/item_type_data';
import { NotificationListModel } from '../Models/notification_list_model';
import { NotificationSettingModel } from '../Models/notification_setting_model';
import { OrderDetailsData } from '../Models/order_details_data';
import { OrdersModel } from '../Models/orders_model';
import { ReviewModel } from '../Models/review_model';
import { User } from '../Models/user';
import { UserProfileModel } from '../Models/user_profile_model';
import { encodeJson, JsonReadError, type JsonValue } from './json';
import {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
} from './responses/order_responses';

// Every key the records read, so that random answers reach the typed paths and not only
// "wrong object" failures.
const keys = [
  '_id',
  'aboutUs',
  'accessToken',
  'address',
  'addressType',
  'address_city',
  'address_country',
  'address_line1',
  'address_line1_check',
  'address_line2',
  'address_state',
  'address_zip',
  'address_zip_check',
  'amount',
  'atHome',
  'brand',
  'cardDetails',
  'confirm_order',
  'confirmationCode',
  'contactNumber',
  'count',
  'country',
  'countryCode',
  'createdAt',
  'customer',
  'cvc_check',
  'data',
  'deliveryType',
  'description',
  'distance',
  'driverDetails',
  'driverId',
  'dropMessage',
  'dropOffUserDetails',
  'dropoffCMType',
  'dropoffLocation',
  'dropoffUserId',
  'dropoff_user_name',
  'dropoff_user_phoneNumber',
  'dynamic_last4',
  'email',
  'exp_month',
  'exp_year',
  'fingerprint',
  'firstname',
  'fragile',
  'funding',
  'id',
  'isActive',
  'isBuisness',
  'isReview',
  'isView',
  'itemQuantity',
  'itemSize',
  'itemTitle',
  'itemType',
  'last4',
  'lastname',
  'latitude',
  'licenceNumber',
  'location',
  'longitude',
  'make',
  'message',
  'metadata',
  'model',
  'myNotification',
  'myOrders',
  'myReview',
  'name',
  'new_order',
  'new_review_received',
  'notes',
  'notificationType',
  'object',
  'orderDropPicture',
  'orderId',
  'orderName',
  'orderNumber',
  'orderStatus',
  'order_status',
  'overview_polyline',
  'paymentCardId',
  'pickupCMType',
  'pickupLocation',
  'pickupUserDetails',
  'pickupUserId',
  'pickup_user_name',
  'pickup_user_phoneNumber',
  'privacyPolicyDriver',
  'privacyPolicyUser',
  'productGuidlines',
  'profilePicture',
  'rate',
  'receiverId',
  'resetToken',
  'reviews',
  'senderId',
  'socketId',
  'stripeCustomerId',
  'taxInformation',
  'termsConditionDriver',
  'termsConditionUser',
  'time',
  'title',
  'tokenization_method',
  'totalAvgRating',
  'totalRecord',
  'type',
  'updatedAt',
  'userId',
  'userType',
  'vehicleDetails',
  'w9Form',
  'weight',
  'year',
];

/**
 * NaN and the infinities are left out because JSON cannot carry them. The fixed strings are
 * number-like and near-miss texts, which random strings would hardly ever form.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('4.27', ' 3 ', '1e3', 'abc', '', '02134'),
);

/**
 * A recursive generator: tie('value') stands for the whole definition again. The scalar must stay
 * the first choice after the options, since fast-check leans toward the first one as nesting
 * grows, which is what ends the recursion. The limits of 3 items and 12 keys keep a single level
 * small.
 */
const { value: answer } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 12 }),
  ),
}));

/**
 * Mixes three shapes: any JSON at all, a nested answer that may be a bare scalar or list, and an
 * object at the top with known keys, which takes a reader beyond the question of whether it got an
 * object.
 */
const anyJson = fc.oneof(fc.jsonValue(), answer, fc.dictionary(fc.constantFrom(...keys), answer));

type Written = { toJson(): JsonValue };

/**
 * The static readers are handed over as bare functions, so they are not called through their
 * class; one that needed it as `this` would throw a TypeError and fail its row. The last three are
 * instance methods and are wrapped, with a new response for each call so that no state passes
 * between runs.
 */
const readers: [string, (json: unknown) => Written | readonly Written[]][] = [
  ['OrderDetailsData', OrderDetailsData.fromJson],
  ['OrdersModel', OrdersModel.fromJson],
  ['DeliveryType', DeliveryType.fromJson],
  ['CardData.getListData', CardData.getListData],
  ['AddAddressModel.fromData', AddAddressModel.fromData],
  ['UserAddresses', UserAddresses.fromJson],
  ['ContactListModel.fromData', ContactListModel.fromData],
  ['NotificationListModel', NotificationListModel.fromJson],
  ['ReviewModel', ReviewModel.fromJson],
  ['UserProfileModel', UserProfileModel.fromJson],
  ['CMSModel', CMSModel.fromJson],
  ['NotificationSettingModel', NotificationSettingModel.fromJson],
  ['ItemTypeData', ItemTypeData.fromJson],
  ['getDeliveryList', (json) => new GetDeliveryTypeResponse(true, '').getDeliveryList(json)],
  ['getItemList', (json) => new GetItemTypeResponse(true, '').getItemList(json)],
  ['getList', (json) => new GetAddressesResponse(true, '').getList(json)],
];

/**
 * Separates the one permitted failure from the rest: undefined means the reader refused the JSON,
 * while another kind of error, such as a TypeError from a missing field, goes on to fast-check as
 * a counterexample.
 */
function readOrRefuse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}

describe('readers on arbitrary JSON', () => {
  it.each(readers)('%s gives a record that can be written, or the reading error', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const read_ = readOrRefuse(() => read(json));
        // A refusal counts as a pass, so the property says nothing about how often a reader
        // accepts.
        if (read_ === undefined) return;
        const records = Array.isArray(read_) ? read_ : [read_];
        // Writing must succeed and give parseable text; the values are not compared with the
        // input. A reader that returned an empty list passes without a record to write.
        for (const record of records) JSON.parse(encodeJson(record.toJson()));
      }),
      { numRuns: 300 },
    );
  });

  it('User.readUserDetails gives the details or the reading error', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const details = readOrRefuse(() => User.readUserDetails(json));
        // Whatever the JSON held, details that come back must carry a string id; a reading error
        // is the only other outcome allowed.
        if (details !== undefined) expect(typeof details.userId).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});
