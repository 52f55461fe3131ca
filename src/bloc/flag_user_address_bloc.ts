/*
 * Sends one request with the courier id the caller passes, then publishes the answer on
 * flagUserStream and returns it. Nothing is kept between calls, and a failed answer is published
 * just like a successful one.
 */
import { Subject } from 'rxjs';

import { FlagUserRequest } from '../api_provider/requests/order_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { BaseBloc } from './base_bloc';

/** Flags an order's courier to the service. */
export class FlagUserAddressBloc extends BaseBloc {
  protected readonly blocName = 'FlagUserAddressBloc';
  readonly flagUserStream = new Subject<BaseResponse>();

  async flagUserApi(driverId: string): Promise<BaseResponse> {
    const request = new FlagUserRequest();
    request.flaggedUserId = driverId;
    const response = await this.repository.flagUser({ params: request });
    this.flagUserStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.flagUserStream.complete();
  }
}
