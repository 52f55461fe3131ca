import { BehaviorSubject, Subject } from 'rxjs';

import { OrderDetailsRequest } from '../api_provider/requests/order_requests';
import { OrderDetailsResponse } from '../api_provider/responses/order_responses';
import type { LatLng } from '../utils/lat_lng';
import { AppTranslations } from '../localization/app_translations';
import { OrderDetailsData } from '../Models/order_details_data';
import { Logger } from '../utils/logger';
import { BaseBloc } from './base_bloc';

/** What a screen knows about one order, and the loading of its full details. The screens
 * write the fields; the bloc only loads and publishes. */
export class OrderDetailsBloc extends BaseBloc {
  protected readonly blocName = 'OrderDetailsBloc';

  /** The status the screen shows. */
  orderStatus = 1;
  /** The courier's last position. */
  driverLocation: LatLng | undefined;
  /** Every answer of the details request, success or not. */
  readonly orderDetailsStream = new Subject<OrderDetailsResponse>();
  /** A placeholder until the first successful load: code "0000", at home, reviewed. */
  orderDetailsData = new OrderDetailsData();

  /**
   * Counts the in-place changes of the fields above. The fields are shared by reference, so a
   * screen that shows them subscribes here to draw again after `notifyChanged`.
   */
  readonly changeStream = new BehaviorSubject<number>(0);

  notifyChanged(): void {
    this.changeStream.next(this.changeStream.value + 1);
  }

  /** Loads the order and publishes the answer; resolves with the same answer. */
  async getOrderDetails(orderId: string): Promise<OrderDetailsResponse> {
    const request = new OrderDetailsRequest();
    request.orderId = orderId;
    let response: OrderDetailsResponse;
    try {
      response = await this.repository.getOrderDetails({ params: request });
    } catch (error) {
      // A throwing call would otherwise publish nothing and leave the caller's loader up.
      Logger().e(`Order details failed :: ${error instanceof Error ? error.name : 'unknown'}`);
      response = new OrderDetailsResponse(
        false,
        AppTranslations.globalTranslations.msgSomethingWrong,
      );
    }
    this.orderDetailsStream.next(response);
    return response;
  }
}
