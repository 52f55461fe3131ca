/** @jest-environment node */
import { expectField, readingError, type FieldRow } from '../../test/json_fields';
import { encodeJson, JsonReadError } from '../api_provider/json';
import { AddAddressModel, UserAddresses } from './address_models';
import { CardData, Metadata } from './card_data';
import { CMSModel } from './cms_model';
import { ContactListModel } from './contact_list_model';
import { ItemTypeData } from './item_type_data';
import { Data, MyNotification, NotificationListModel } from './notification_list_model';
import { NotificationSettingModel } from './notification_setting_model';
import { MyReview, ReviewModel } from './review_model';
import { UserProfileModel } from './user_profile_model';

/**
 * Both sides are unknown so that readers of unrelated classes fit in one table. The static
 * fromJson methods are passed here without their class, which works because they build their
 * result by class name and don't use "this".
 */
type Read = (json: unknown) => unknown;

/** Text keys without a fallback: absent gives no value, a number fails. */
const texts = (...keys: [key: string, field: string][]): FieldRow[] =>
  keys.map(([key, field]) => [key, field, undefined, 'x', 'x', 1]);

/**
 * Pairs a key with itself for fields named exactly like their JSON key, so same('email') gives
 * [['email', 'email']]. Renamed keys such as ['_id', 'id'] are written out next to the spread
 * result.
 */
const same = (...keys: string[]): [string, string][] => keys.map((key) => [key, key]);

/**
 * Puts the record name and the key in front of each row, because the two placeholders of the test
 * title take the first two elements: the "rate" row becomes ['MyReview', 'rate', read, base, row].
 * The "as const" keeps each entry a tuple, so the test callback gets a proper type for each
 * position.
 */
const table = (record: string, read: Read, base: Record<string, unknown>, rows: FieldRow[]) =>
  rows.map((row) => [record, row[0], read, base, row] as const);

/**
 * The order of these keys matters: a test below compares Object.keys(card) with the keys that
 * toJson writes, so a key added or moved here must change in CardData.toJson too. The null
 * "dynamic_last4" belongs to that list because toJson writes the key even without a value.
 */
const card = {
  id: 'card_1',
  object: 'card',
  address_city: 'New York',
  address_country: 'US',
  address_line1: '1 Main St',
  address_line1_check: 'pass',
  address_line2: 'Apt 2',
  address_state: 'NY',
  address_zip: '02134',
  address_zip_check: 'pass',
  brand: 'Visa',
  country: 'US',
  customer: 'cus_1',
  cvc_check: 'pass',
  dynamic_last4: null,
  exp_month: 4,
  exp_year: 2030,
  fingerprint: 'fp',
  funding: 'credit',
  last4: '4242',
  metadata: {},
  name: 'Ana Ruiz',
  tokenization_method: 'apple_pay',
};

/**
 * Serves both address classes. UserAddresses passes over the two timestamps, while AddAddressModel
 * reads them; the location is longitude first, as in [-73.9857, 40.7484].
 */
const address = {
  updatedAt: '2024-05-02',
  createdAt: '2024-05-01',
  _id: 'a1',
  userId: 'u1',
  address: '1 Main St',
  location: [-73.9857, 40.7484],
  addressType: 'Home',
};

/**
 * The nested "data" object is also the base record of the Data rows, so changing its keys affects
 * both tables.
 */
const notification = {
  _id: 'n1',
  senderId: 's1',
  receiverId: 'r1',
  notificationType: 1,
  orderId: 'o1',
  orderStatus: 1,
  data: { title: 'Confirm', message: 'Please confirm', type: 'confirm_order_pickup' },
  isView: false,
};

/**
 * Reused twice in the page test, once with this fractional rate and once with a whole one, to show
 * how each is written.
 */
const review = { _id: 'v1', name: 'Ana', userId: 'u1', rate: 4.5, reviews: 'Great' };

const profile = {
  _id: 'u1',
  firstname: 'Ana',
  lastname: 'Ruiz',
  userType: '1',
  contactNumber: '2125550100',
  email: 'ana@example.com',
  location: 'New York',
  profilePicture: 'https://img/ana.png',
};

const cms = {
  _id: 'c1',
  aboutUs: '<p>About</p>',
  privacyPolicyUser: '<p>Privacy</p>',
  privacyPolicyDriver: '<p>Driver privacy</p>',
  termsConditionUser: '<p>Terms</p>',
  termsConditionDriver: '<p>Driver terms</p>',
  productGuidlines: '<p>Guidelines</p>',
  taxInformation: '<p>Tax</p>',
  w9Form: '<p>W9</p>',
};

/**
 * The flags are mixed on purpose of the rows below: each flag's row offers the opposite of the
 * value given here, so a reader that returned a constant could not satisfy them all.
 */
const setting = {
  _id: 's1',
  userId: 'u1',
  confirm_order: true,
  order_status: false,
  new_order: true,
  new_review_received: false,
};

const contact = {
  _id: 'k1',
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@example.com',
  profilePicture: 'https://img/ana.png',
  countryCode: '+1',
  contactNumber: '2125550100',
};

describe('account records: fallbacks and types, key by key', () => {
  // A row holds the JSON key, the field, the value expected when the key is absent, a value to
  // read, what it must read as, and a value that must fail. For "rate" that is 0.0 when absent,
  // '3.5' read as 3.5, and 'five' refused. Two keys have no row: AddAddressModel's "location" has
  // no fallback, and "dynamic_last4" is taken in whatever form it comes, so each has tests of its
  // own further down.
  it.each([
    ...table('CardData', CardData.fromJson, card, [
      ...texts(
        ['id', 'id'],
        ['object', 'object'],
        ['address_city', 'addressCity'],
        ['address_country', 'addressCountry'],
        ['address_line1', 'addressLine1'],
        ['address_line1_check', 'addressLine1Check'],
        ['address_line2', 'addressLine2'],
        ['address_state', 'addressState'],
        ['brand', 'brand'],
        ['country', 'country'],
        ['customer', 'customer'],
        ['cvc_check', 'cvcCheck'],
        ['fingerprint', 'fingerprint'],
        ['funding', 'funding'],
        ['last4', 'last4'],
        ['name', 'name'],
        ['tokenization_method', 'tokenizationMethod'],
      ),
      ['address_zip', 'addressZip', undefined, 10001, 10001, true],
      ['address_zip_check', 'addressZipCheck', undefined, 'unchecked', 'unchecked', {}],
      ['exp_month', 'expMonth', undefined, 12, 12, '12'],
      ['exp_year', 'expYear', undefined, 2031, 2031, 20.5],
      ['metadata', 'metadata', undefined, { a: 1 }, new Metadata(), 'none'],
    ]),
    ...table('AddAddressModel', AddAddressModel.fromJson, address, [
      ...texts(
        ['updatedAt', 'updatedAt'],
        ['createdAt', 'createdAt'],
        ['_id', 'id'],
        ['userId', 'userId'],
        ['address', 'address'],
        ['addressType', 'addressType'],
      ),
    ]),
    ...table('UserAddresses', UserAddresses.fromJson, address, [
      ...texts(
        ['_id', 'id'],
        ['userId', 'userId'],
        ['address', 'address'],
        ['addressType', 'addressType'],
      ),
      ['location', 'location', [0.0, 0.0], ['-73.5', 40], [-73.5, 40], ['east', 40]],
    ]),
    ...table('ContactListModel', ContactListModel.fromJson, contact, [
      ...texts(
        ['_id', 'id'],
        ...same('firstname', 'lastname', 'email', 'profilePicture', 'countryCode', 'contactNumber'),
      ),
    ]),
    ...table('MyNotification', MyNotification.fromJson, notification, [
      ...texts(['_id', 'id'], ...same('senderId', 'receiverId', 'orderId')),
      ['notificationType', 'notificationType', undefined, 2, 2, '1'],
      ['orderStatus', 'orderStatus', undefined, 5, 5, 'Delivered'],
      ['data', 'data', undefined, { title: 't' }, { title: 't' }, 'text'],
      ['isView', 'isView', undefined, true, true, 'true'],
    ]),
    ...table('Data', Data.fromJson, notification.data, texts(...same('title', 'message', 'type'))),
    ...table(
      'NotificationListModel',
      NotificationListModel.fromJson,
      { totalRecord: 1, myNotification: [] },
      [
        ['totalRecord', 'totalRecord', undefined, 2, 2, '2'],
        ['myNotification', 'myNotification', undefined, [], [], notification],
      ],
    ),
    ...table('ReviewModel', ReviewModel.fromJson, { totalRecord: 1, myReview: [] }, [
      ['totalRecord', 'totalRecord', undefined, 2, 2, 2.5],
      ['myReview', 'myReview', undefined, [], [], 'none'],
    ]),
    ...table('MyReview', MyReview.fromJson, review, [
      ...texts(['_id', 'id'], ...same('name', 'userId', 'reviews')),
      ['rate', 'rate', 0.0, '3.5', 3.5, 'five'],
    ]),
    ...table(
      'UserProfileModel',
      UserProfileModel.fromJson,
      profile,
      [
        ['_id', 'id'] as [string, string],
        ...same(
          'firstname',
          'lastname',
          'userType',
          'contactNumber',
          'email',
          'location',
          'profilePicture',
        ),
      ].map(([key, field]): FieldRow => [key, field, '', 'x', 'x', 1]),
    ),
    ...table(
      'CMSModel',
      CMSModel.fromJson,
      cms,
      texts(
        ['_id', 'id'],
        ...same(
          'aboutUs',
          'privacyPolicyUser',
          'privacyPolicyDriver',
          'termsConditionUser',
          'termsConditionDriver',
          'productGuidlines',
          'taxInformation',
          'w9Form',
        ),
      ),
    ),
    ...table('NotificationSettingModel', NotificationSettingModel.fromJson, setting, [
      ...texts(['_id', 'id'], ['userId', 'userId']),
      ['confirm_order', 'confirmOrder', undefined, false, false, 'on'],
      ['order_status', 'orderStatus', undefined, true, true, 1],
      ['new_order', 'newOrder', undefined, false, false, 0],
      ['new_review_received', 'newReviewReceived', undefined, true, true, 'off'],
    ]),
    ...table('ItemTypeData', ItemTypeData.fromJson, { _id: 'i1', name: 'Food' }, [
      ['_id', 'id', '0', 'i2', 'i2', 2],
      ['name', 'name', ' ', 'Books', 'Books', 2],
    ]),
  ])('%s "%s"', (_record, _key, read, base, row) => {
    // The record name and key serve only the title; the row itself carries the key again for the
    // check.
    expectField(read, base, row);
  });
});

describe('CardData', () => {
  // A text zip must stay a text: turned into a number, '02134' would lose its leading zero and
  // '94107-1234' could not be read at all.
  it('reads the zip fields as the payment processor sends them, texts kept as given', () => {
    const read = CardData.fromJson({
      ...card,
      address_zip: '94107-1234',
      address_zip_check: 'fail',
    });
    expect([read.addressZip, read.addressZipCheck]).toEqual(['94107-1234', 'fail']);
    expect(CardData.fromJson(card).addressZip).toBe('02134');
  });

  // Mixes a text zip and a numeric zip in one list, since a single element that failed to read
  // would make the whole list fail. Each value keeps its own type and the cards keep their order.
  it('lists every saved card, also one with a text zip', () => {
    const list = CardData.getListData([card, { ...card, id: 'card_2', address_zip: 10001 }]);
    expect(list.map((c) => [c.id, c.addressZip])).toEqual([
      ['card_1', '02134'],
      ['card_2', 10001],
    ]);
  });

  it('takes "dynamic_last4" as it comes and writes it back', () => {
    const read = CardData.fromJson({ ...card, dynamic_last4: { digits: '1234' } });
    // Map.get can give undefined, which is not a JSON value, hence the fallback to null before
    // encoding. Comparing encoded text checks what is sent out rather than how the object is held
    // in memory.
    expect(encodeJson(read.toJson().get('dynamic_last4') ?? null)).toBe('{"digits":"1234"}');
  });

  // Reading "metadata": {} gives a Metadata object, so the key is written; a new CardData has
  // none, so the key is left out. The other fields behave differently: without a value they are
  // still written, as null.
  it('writes every key in order, "metadata" as an empty object and only when present', () => {
    const written = CardData.fromJson(card).toJson();
    expect([...written.keys()]).toEqual(Object.keys(card));
    expect(encodeJson(written.get('metadata') ?? null)).toBe('{}');
    expect(new CardData().toJson().has('metadata')).toBe(false);
    // A key that was not written would give undefined here, so toBeNull also proves that "last4"
    // is present.
    expect(new CardData().toJson().get('last4')).toBeNull();
  });
});

describe('list readers', () => {
  // The readers are passed as bare functions, so they must not come to depend on "this".
  it.each([
    ['CardData.getListData', CardData.getListData],
    ['AddAddressModel.fromData', AddAddressModel.fromData],
    ['ContactListModel.fromData', ContactListModel.fromData],
  ])('%s gives no records for no list, and fails on a list that is not one', (_name, read) => {
    expect(read(null)).toEqual([]);
    expect(read(undefined)).toEqual([]);
    expect(read([])).toEqual([]);
    // The two failures differ in depth: {} is not a list at all, while [1] is a list whose element
    // is not a record.
    expect(() => read({})).toThrow(JsonReadError);
    expect(() => read([1])).toThrow(JsonReadError);
  });
});

describe('addresses', () => {
  it('cannot read an account address without its location', () => {
    // Destructuring copies every key but "location", leaving the shared address untouched for the
    // other tests.
    const { location: _location, ...withoutLocation } = address;
    expect(readingError(() => AddAddressModel.fromJson(withoutLocation)).path).toEqual([
      'location',
    ]);
    // An explicit null is refused just like an absent key, with the same path.
    expect(
      readingError(() => AddAddressModel.fromJson({ ...address, location: null })).path,
    ).toEqual(['location']);
    // The path goes on to the index of the bad element, 0 for the longitude. A number given as
    // text is refused here, although UserAddresses converts one.
    expect(
      readingError(() => AddAddressModel.fromJson({ ...address, location: ['-73.9', 40] })).path,
    ).toEqual(['location', 0]);
  });

  // Whole numbers must keep a decimal part, so -73 is written as -73.0 and 40 as 40.0. Comparing
  // the full text also fixes the order of the keys.
  it('writes an account address with its location as doubles', () => {
    expect(encodeJson(AddAddressModel.fromJson({ ...address, location: [-73, 40] }).toJson())).toBe(
      '{"updatedAt":"2024-05-02","createdAt":"2024-05-01","_id":"a1","userId":"u1",' +
        '"address":"1 Main St","location":[-73.0,40.0],"addressType":"Home"}',
    );
  });

  // The address read here does have a location, so its absence from the keys comes from toJson and
  // not from the input.
  it('writes an order-creation address without its location', () => {
    expect([...UserAddresses.fromJson(address).toJson().keys()]).toEqual([
      '_id',
      'userId',
      'address',
      'addressType',
    ]);
  });
});

describe('notifications and reviews', () => {
  it('writes "orderId" as an empty text when the notification has none, and never "orderStatus"', () => {
    // Only "orderId" is taken out. "orderStatus" stays in the input with the value 1, which shows
    // that toJson drops it even when it was read.
    const { orderId: _orderId, ...withoutOrder } = notification;
    expect(encodeJson(MyNotification.fromJson(withoutOrder).toJson())).toBe(
      '{"_id":"n1","senderId":"s1","receiverId":"r1","notificationType":1,"orderId":"",' +
        '"data":{"title":"Confirm","message":"Please confirm","type":"confirm_order_pickup"},' +
        '"isView":false}',
    );
  });

  it('leaves out the list key of a page that has no list', () => {
    // A total of 0 is still written, because the fallback to null applies to null and undefined
    // only; the list key is skipped because its field is undefined.
    expect([...NotificationListModel.fromJson({ totalRecord: 0 }).toJson().keys()]).toEqual([
      'totalRecord',
    ]);
    expect([...ReviewModel.fromJson({ totalRecord: 0 }).toJson().keys()]).toEqual(['totalRecord']);
  });

  // Both reviews carry the id "v1", so the rates 4.5 and 3.0 tell them apart and show that the
  // order is kept and equal ids are not merged. The total stays a plain 2, whereas the rate 3
  // gains its decimal part.
  it('reads the reviews of a page in order and writes a rate as a double', () => {
    const page = ReviewModel.fromJson({
      totalRecord: 2,
      myReview: [review, { ...review, rate: 3 }],
    });
    expect(encodeJson(page.toJson())).toBe(
      '{"totalRecord":2,"myReview":[' +
        '{"_id":"v1","name":"Ana","userId":"u1","rate":4.5,"reviews":"Great"},' +
        '{"_id":"v1","name":"Ana","userId":"u1","rate":3.0,"reviews":"Great"}]}',
    );
  });
});
