/** @jest-environment node */
import { AddAddressModel } from '../../Models/address_models';
import { DeliveryType } from '../../Models/delivery_type';
import { encodeJson, JsonReadError } from '../json';
import {
  AddAddressResponse,
  CardsListResponse,
  UpdateNotificationSettingResponse,
} from './account_responses';
import {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
} from './order_responses';

/**
 * The two samples differ in how numbers arrive: `time` and `amount` are text here and plain
 * numbers in the next one, so both forms have to be readable.
 */
const express = { _id: 't1', name: 'Express', description: 'Fast', time: '2', amount: '9.5' };
const standard = { _id: 't2', name: 'Standard', description: 'Cheap', time: 24, amount: 4 };

describe('list builders', () => {
  it.each([
    [
      'getDeliveryList',
      (list: unknown) => new GetDeliveryTypeResponse(true, 'ok').getDeliveryList(list),
    ],
    ['getItemList', (list: unknown) => new GetItemTypeResponse(true, 'ok').getItemList(list)],
    ['getList', (list: unknown) => new GetAddressesResponse(true, 'ok').getList(list)],
  ])(
    '%s gives an empty list for an empty payload and fails on anything but objects',
    (_name, build) => {
      // An empty list is a valid answer, but null is not taken for one: it fails like an object in
      // place of the list or a number inside it.
      expect(build([])).toEqual([]);
      expect(() => build([1])).toThrow(JsonReadError);
      expect(() => build({})).toThrow(JsonReadError);
      expect(() => build(null)).toThrow(JsonReadError);
    },
  );

  it('keeps the order of the server list and holds it as data', () => {
    const response = new GetDeliveryTypeResponse(true, 'ok');
    const list = response.getDeliveryList([express, standard]);
    // `time` ends up as text and `amount` as a number whatever the server sent: 24 becomes '24',
    // and '9.5' becomes 9.5.
    expect(list.map((type) => [type.id, type.time, type.amount])).toEqual([
      ['t1', '2', 9.5],
      ['t2', '24', 4],
    ]);
    // Checks identity, not equality: the returned array is the one the record holds, so a change
    // to either shows in both.
    expect(response.data).toBe(list);
    expect(response.bussinessAcc).toBeUndefined();
  });
});

describe('response records', () => {
  it('CardsListResponse always has a list', () => {
    expect(new CardsListResponse(false, 'Something went Wrong').data).toEqual([]);
  });

  it('UpdateNotificationSettingResponse carries only status and message', () => {
    expect(new UpdateNotificationSettingResponse(true, 'Saved').data).toBeUndefined();
  });
});

describe('response writers', () => {
  it('GetDeliveryTypeResponse writes its list but never the business type', () => {
    const response = new GetDeliveryTypeResponse(
      true,
      'ok',
      undefined,
      DeliveryType.fromJson(express),
    );
    // The record now holds both a business type (t1) and a list (t2), so output with t2 alone
    // shows that the first is skipped.
    response.getDeliveryList([standard]);
    // Compared as text because key order and number format count: the amount 4 must be written as
    // 4.0, which parsing the JSON again would hide.
    expect(encodeJson(response.toJson())).toBe(
      '{"status":true,"message":"ok","data":[' +
        '{"_id":"t2","name":"Standard","description":"Cheap","time":"24","amount":4.0}]}',
    );
  });

  it.each([
    ['GetDeliveryTypeResponse', new GetDeliveryTypeResponse(false, 'No')],
    ['GetItemTypeResponse', new GetItemTypeResponse(false, 'No')],
    ['AddAddressResponse', new AddAddressResponse(false, 'No')],
  ])('%s leaves out "data" when it has none', (_name, response) => {
    expect(encodeJson(response.toJson())).toBe('{"status":false,"message":"No"}');
  });

  it('AddAddressResponse writes its address', () => {
    // Only two fields are given. Inside the address the missing ones are written as null, unlike a
    // missing `data`, which is left out altogether.
    const address = AddAddressModel.fromJson({ _id: 'a1', location: [-73.9857, 40.7484] });
    expect(encodeJson(new AddAddressResponse(true, 'Added', address).toJson())).toBe(
      '{"status":true,"message":"Added","data":{"updatedAt":null,"createdAt":null,"_id":"a1",' +
        '"userId":null,"address":null,"location":[-73.9857,40.7484],"addressType":null}}',
    );
  });
});
