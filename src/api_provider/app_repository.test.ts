/** @jest-environment node */
import type { ApiProviderInstance } from './api_provider';
import { AppRepository } from './app_repository';

/**
 * The first name is the repository's, the last the provider's, and the two can differ, as in
 * acceptOrRejectDropOffApi and acceptOrRejectDropoffApi. Both are plain strings, so a misspelt row
 * shows up as a failing case and not as a type error.
 */
type Call = [repository: string, argument: 'none' | 'params' | 'request', provider: string];

// How each repository operation takes its record, and the provider operation it reaches.
const CALLS: Call[] = [
  ['loginApi', 'params', 'loginApi'],
  ['signupApi', 'params', 'signupApi'],
  ['checkEmailAndPhoneNumberApi', 'params', 'checkEmailAndPhoneNumberApi'],
  ['forgotPasswordApi', 'params', 'forgotPasswordApi'],
  ['getCMSDetails', 'none', 'getCMSDetails'],
  ['logoutUser', 'none', 'logoutUser'],
  ['getItemType', 'none', 'getItemType'],
  ['getDeliveryType', 'none', 'getDeliveryType'],
  ['getUserAddresses', 'none', 'getUserAddresses'],
  ['placeOrder', 'params', 'placeOrder'],
  ['getAllOrderListApi', 'params', 'getAllOrderListApi'],
  ['getOrderDetails', 'params', 'getOrderDetails'],
  ['sendDriverReview', 'params', 'sendDriverReview'],
  ['getAllReviewListApi', 'params', 'getAllReviewListApi'],
  ['notAtHomeApi', 'params', 'notAtHomeApi'],
  ['flagUser', 'params', 'flagUser'],
  ['notificationListTypeApi', 'params', 'notificationListTypeApi'],
  ['acceptOrRejectApi', 'params', 'acceptOrRejectApi'],
  ['acceptOrRejectDropOffApi', 'params', 'acceptOrRejectDropoffApi'],
  ['deleteNotification', 'request', 'deleteNotification'],
  ['clearAllNotification', 'none', 'clearAllNotification'],
  ['getUserProfileApi', 'none', 'getUserProfileApi'],
  ['updateUserProfileApi', 'params', 'updateUserProfileApi'],
  ['changePasswordApi', 'params', 'changePasswordApi'],
  ['addressListApi', 'none', 'addressListApi'],
  ['addAddressApi', 'params', 'addAddresstApi'],
  ['getRemoveAddressApi', 'params', 'getRemoveAddressApi'],
  ['getNotificationSettingApi', 'none', 'getNotificationSettingApi'],
  ['updateNotificationSettingApi', 'params', 'updateNotificationSettingApi'],
  ['getCardsList', 'params', 'getCardList'],
  ['addCard', 'request', 'addCard'],
  ['deleteCard', 'params', 'deleteCard'],
  ['contactListApi', 'params', 'contactListApi'],
];

// What the provider must be handed: most take `params`, two name it `request`, and one takes
// the record itself.
function providerArguments(provider: string, record: object): unknown[] {
  // Keyed by the provider's name: the placeOrder row is called with { params: record } yet must
  // arrive as { request: record }.
  if (provider === 'placeOrder' || provider === 'addCard') return [{ request: record }];
  if (provider === 'deleteNotification') return [record];
  return [{ params: record }];
}

/**
 * Lets a row's string pick the method, at the price of the argument checks the real signatures
 * give.
 */
type Operations = Record<string, (...args: unknown[]) => unknown>;

describe('AppRepository', () => {
  it.each(CALLS)(
    '%s (taking %s) reaches %s and returns its pending result unchanged',
    (name, argument, providerName) => {
      // The symbol is never read; what counts is that each case has its own promise object to
      // compare.
      const pending = Promise.resolve(Symbol(providerName));
      const operation = jest.fn(() => pending);
      // Holds just the expected operation, so a repository method that reaches for another one
      // throws a TypeError.
      const provider = { [providerName]: operation } as unknown as ApiProviderInstance;
      const repository = new AppRepository(provider) as unknown as Operations;
      const record = { kind: 'request record' };

      // Called through the repository object, because the methods read this.apiProvider and would
      // lose it if detached.
      const result =
        argument === 'none' ? repository[name]() : repository[name]({ [argument]: record });

      // Compares identity: an async method or an added then() would return a new promise and fail
      // here.
      expect(result).toBe(pending);
      // Compares the full call list, so a second call fails too; a 'none' row expects [[]], one
      // call without arguments.
      expect(operation.mock.calls).toEqual([
        argument === 'none' ? [] : providerArguments(providerName, record),
      ]);
    },
  );
});
