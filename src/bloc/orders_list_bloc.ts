import { Subject, type Observable } from 'rxjs';

import { OrderListRequest } from '../api_provider/requests/order_requests';
import type { OrderListResponse } from '../api_provider/responses/order_responses';
import type { MyOrders, OrdersModel } from '../Models/orders_model';
import { User } from '../Models/user';
import { BaseBloc } from './base_bloc';

/** "current": open orders; "past": delivered and cancelled ones. */
export type OrdersResultType = 'current' | 'past';

export const ORDERS_PAGE_SIZE = 10;

/** The orders of the Orders tab, fetched a page at a time; both of its lists share one. */
export class OrdersListBloc extends BaseBloc {
  protected readonly blocName = 'OrdersListBloc';

  private readonly _ordersListOptionStream = new Subject<OrderListResponse>();
  private _isLoadMoreOrders = false;
  private _isApiResponseReceived = false;
  ordersModel: OrdersModel | undefined;
  private _ordersList: MyOrders[] = [];

  // The held list belongs to the latest first-page request (or emptying) and to its result
  // type. An answer sent before that, or for the other type, must not mix into it.
  private _generation = 0;
  private _listType: OrdersResultType | undefined;
  private readonly _nextPagesUnderWay = new Set<string>();

  get ordersListOptionStream(): Observable<OrderListResponse> {
    return this._ordersListOptionStream;
  }

  get isLoadMoreOrders(): boolean {
    return this._isLoadMoreOrders;
  }

  get isApiResponseReceived(): boolean {
    return this._isApiResponseReceived;
  }

  set isApiResponseReceived(value: boolean) {
    this._isApiResponseReceived = value;
  }

  get ordersList(): readonly MyOrders[] {
    return this._ordersList;
  }

  /** Drops the held orders, as the tab strip does at each change; answers under way are stale. */
  emptyOrdersList(): void {
    this._ordersList = [];
    this._generation += 1;
  }

  /**
   * Asks for one page and resolves with its answer once it has been taken in and published.
   * Resolves with undefined, asking nothing, while the same next page of the held list is already
   * under way. A next page asked for a list since reloaded does not count: its answer will not
   * join the new list, so the new list's own next page must still be asked for.
   */
  async callOrdersListApi({
    offset,
    resultType,
  }: {
    offset: number;
    resultType: OrdersResultType;
  }): Promise<OrderListResponse | undefined> {
    const pageKey = `${this._generation}:${resultType}:${offset}`;
    if (offset > 0) {
      if (this._nextPagesUnderWay.has(pageKey)) return undefined;
      this._nextPagesUnderWay.add(pageKey);
    } else {
      this._generation += 1;
      this._listType = resultType;
    }
    const generation = this._generation;

    const request = new OrderListRequest();
    request.limit = ORDERS_PAGE_SIZE;
    request.offset = offset;
    request.resultType = resultType;
    let response: OrderListResponse;
    try {
      response = await this.repository.getAllOrderListApi({ params: request });
    } finally {
      if (offset > 0) this._nextPagesUnderWay.delete(pageKey);
    }

    const current = generation === this._generation && resultType === this._listType;
    if (current) this._takeIn(response, offset);
    this._ordersListOptionStream.next(response);
    return response;
  }

  private _takeIn(response: OrderListResponse, offset: number): void {
    if (offset === 0) this._ordersList = [];
    if (!response.status) return;
    const page = response.data;
    this.ordersModel = page;
    // A success without a list of orders is an empty page: it ends paging.
    const orders = page?.myOrders ?? [];
    this._ordersList = [...this._ordersList, ...orders];
    const n = orders.length;
    this._isLoadMoreOrders = n >= 1 && n % ORDERS_PAGE_SIZE === 0;
    // In memory only: the stored user does not keep the business flag.
    User.currentUser.isBuisness = page?.isBuisness ?? false;
  }

  override dispose(): void {
    this._ordersListOptionStream.complete();
    super.dispose();
  }
}
