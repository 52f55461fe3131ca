/*
 * Collects a star rating and a text for one order's courier and sends them as a review. The order
 * has to be in orderDetailsData before sending, since both the courier's id and the order's id are
 * read from it. A caller runs isValidFormReview first, because sendDriverReview checks nothing
 * itself; it publishes the response and returns it.
 */
import { Subject } from 'rxjs';

import { SendReviewRequest } from '../api_provider/requests/order_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { TextEditingController } from '../control/text_editing_controller';
import { AppTranslations } from '../localization/app_translations';
import { OrderDetailsData } from '../Models/order_details_data';
import { BaseBloc } from './base_bloc';

/** The customer's review of the courier of a delivered order. */
export class DriverBloc extends BaseBloc {
  protected readonly blocName = 'DriverBloc';
  readonly driverReviewStream = new Subject<BaseResponse>();
  orderDetailsData = new OrderDetailsData();
  /** 0 while no star is chosen, else 1 to 5. */
  stars = 0;
  readonly reviewController = new TextEditingController();

  chooseStars(stars: number): void {
    this.stars = stars;
  }

  /** The first failing check and its message; stars are checked before the text. */
  isValidFormReview(): [boolean, string] {
    const texts = AppTranslations.globalTranslations;
    if (this.stars < 1) return [false, texts.msgGiveStars];
    // The text counts as typed, so a single space is enough to pass.
    if (this.reviewController.text.length >= 1) return [true, ''];
    return [false, texts.msgWriteReview];
  }

  async sendDriverReview(): Promise<BaseResponse> {
    const request = new SendReviewRequest();
    // This is the id of the courier being reviewed, not of the customer; an order without driver
    // details sends an empty string.
    request.userId = this.orderDetailsData.driverDetails?._id ?? '';
    // Drops any fraction, so 4.7 would be sent as 4.
    request.rate = Math.trunc(this.stars);
    request.reviews = this.reviewController.text;
    request.orderId = this.orderDetailsData.orderId;
    const response = await this.repository.sendDriverReview({ params: request });
    this.driverReviewStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.driverReviewStream.complete();
    this.reviewController.dispose();
  }
}
