/*
 * Fetches reviews by offset and merges a successful page into `reviewList` before publishing the
 * answer, so a subscriber that reads the list already finds the new page. The caller supplies the
 * offset; it is not tracked here.
 */
import { Subject } from 'rxjs';

import { ReviewRequest } from '../api_provider/requests/order_requests';
import type { ReviewResponse } from '../api_provider/responses/order_responses';
import type { MyReview } from '../Models/review_model';
import { BaseBloc } from './base_bloc';

const PAGE_SIZE = 10;

/** The reviews customers left for one courier, loaded page by page. */
export class ReviewListBloc extends BaseBloc {
  protected readonly blocName = 'ReviewListBloc';
  readonly reviewListOptionStream = new Subject<ReviewResponse>();
  reviewList: MyReview[] = [];

  async callReviewListApi({
    driverId,
    offset,
  }: {
    driverId: string;
    offset: number;
  }): Promise<ReviewResponse> {
    const request = new ReviewRequest();
    request.userId = driverId;
    request.limit = PAGE_SIZE;
    request.offset = offset;
    const response = await this.repository.getAllReviewListApi({ params: request });
    // A failed answer keeps what was shown, even for the first page.
    if (response.status) {
      const page = response.data?.myReview ?? [];
      // Offset 0 starts the list afresh, other offsets append: 10 held reviews and a page of 4 at
      // offset 10 give 14.
      this.reviewList = offset === 0 ? [...page] : [...this.reviewList, ...page];
    }
    this.reviewListOptionStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.reviewListOptionStream.complete();
  }
}
