/*
 * Sends the given order id in a single request, publishes the answer on notAtHomeStream whatever
 * its status, and returns the same object. Nothing is kept between calls, and dispose ends the
 * stream.
 */
import { Subject } from 'rxjs';

import { NotAtHomeRequest } from '../api_provider/requests/order_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { BaseBloc } from './base_bloc';

/** Tells the service that the receiver of an order is not at home. */
export class NotAtHomeBloc extends BaseBloc {
  protected readonly blocName = 'NotAtHomeBloc';
  readonly notAtHomeStream = new Subject<BaseResponse>();

  async notAtHomeApi(orderId: string): Promise<BaseResponse> {
    const request = new NotAtHomeRequest();
    request.orderId = orderId;
    const response = await this.repository.notAtHomeApi({ params: request });
    this.notAtHomeStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.notAtHomeStream.complete();
  }
}
