import { Subject, type Observable } from 'rxjs';

import { AppRepository } from '../api_provider/app_repository';
import {
  AcceptDeclineRequest,
  DeleteNotificationRequest,
  NotificationListRequest,
} from '../api_provider/requests/notification_requests';
import type { NotificationListResponse } from '../api_provider/responses/account_responses';
import type { BaseResponse } from '../api_provider/responses/base_response';
import type { MyNotification } from '../Models/notification_list_model';
import { BaseBloc } from './base_bloc';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** 1 accepts a pickup or drop-off confirmation request, 2 declines it. */
export type ConfirmationAnswer = 1 | 2;

type AnswerArguments = {
  notification: MyNotification;
  orderId: string;
  notificationId: string;
  respType: ConfirmationAnswer;
};

/** The notifications of the notification screen and its five server operations. */
export class NotificationListBloc extends BaseBloc {
  protected readonly blocName = 'NotificationListBloc';

  private _notificationList: MyNotification[] = [];
  private _isLoadMoreNotifications = false;
  /** Set by the screen once it has handled the first list answer. */
  isApiResponseReceived = false;
  private readonly _notificationListOptionStream = new Subject<NotificationListResponse>();
  private readonly _deleteNotificationStream = new Subject<BaseResponse>();
  private readonly _acceptOrRejectStream = new Subject<BaseResponse>();
  private readonly _clearNotificationStream = new Subject<BaseResponse>();

  // The held list belongs to the latest first-page request (or clearing): a page asked for
  // before that must not join it.
  private _generation = 0;
  private readonly _nextPagesUnderWay = new Set<string>();

  /** A new bloc; given an earlier one, it starts with that one's notifications and paging. */
  static createWith({
    bloc,
    repository,
  }: { bloc?: NotificationListBloc; repository?: AppRepository } = {}): NotificationListBloc {
    const created = new NotificationListBloc(repository ?? new AppRepository());
    if (bloc) {
      created._notificationList = [...bloc._notificationList];
      created._isLoadMoreNotifications = bloc._isLoadMoreNotifications;
    }
    return created;
  }

  get notificationList(): readonly MyNotification[] {
    return this._notificationList;
  }

  get isLoadMoreNotifications(): boolean {
    return this._isLoadMoreNotifications;
  }

  get notificationListOptionStream(): Observable<NotificationListResponse> {
    return this._notificationListOptionStream;
  }

  get deleteNotificationStream(): Observable<BaseResponse> {
    return this._deleteNotificationStream;
  }

  get acceptOrRejectStream(): Observable<BaseResponse> {
    return this._acceptOrRejectStream;
  }

  get clearNotificationStream(): Observable<BaseResponse> {
    return this._clearNotificationStream;
  }

  /**
   * One page from `offset`; offset 0 replaces the list, a later one appends. Resolves with
   * undefined, asking nothing, while the same next page of the held list is already under way.
   */
  async getNotificationListApi(offset: number): Promise<NotificationListResponse | undefined> {
    const pageKey = `${this._generation}:${offset}`;
    if (offset > 0) {
      if (this._nextPagesUnderWay.has(pageKey)) return undefined;
      this._nextPagesUnderWay.add(pageKey);
    } else {
      this._generation += 1;
    }
    const generation = this._generation;

    const request = new NotificationListRequest();
    request.limit = NOTIFICATIONS_PAGE_SIZE;
    request.offset = offset;
    let response: NotificationListResponse;
    try {
      response = await this.repository.notificationListTypeApi({ params: request });
    } finally {
      if (offset > 0) this._nextPagesUnderWay.delete(pageKey);
    }
    if (response.status && generation === this._generation) {
      // A success without a list is an empty page.
      const page = response.data?.myNotification ?? [];
      const held = offset === 0 ? [] : this._notificationList;
      this._notificationList = [...held, ...page];
      this._isLoadMoreNotifications =
        page.length >= 1 && page.length % NOTIFICATIONS_PAGE_SIZE === 0;
    }
    this._notificationListOptionStream.next(response);
    return response;
  }

  async callDeleteNotifcationApi({
    notification,
    notificationId,
  }: {
    notification: MyNotification;
    notificationId: string;
  }): Promise<BaseResponse> {
    const request = new DeleteNotificationRequest();
    request.notificationId = notificationId;
    const response = await this.repository.deleteNotification({ request });
    if (response.status) this._remove(notification);
    this._deleteNotificationStream.next(response);
    return response;
  }

  /** Answers a pickup confirmation request. */
  acceptDeclineApi(args: AnswerArguments): Promise<BaseResponse> {
    return this._answer(args, (params) => this.repository.acceptOrRejectApi({ params }));
  }

  /** Answers a drop-off confirmation request. */
  acceptDeclineDropOffApi(args: AnswerArguments): Promise<BaseResponse> {
    return this._answer(args, (params) => this.repository.acceptOrRejectDropOffApi({ params }));
  }

  async clearAllNotificationApi(): Promise<BaseResponse> {
    const response = await this.repository.clearAllNotification();
    if (response.status) {
      this._notificationList = [];
      this._generation += 1;
    }
    this._clearNotificationStream.next(response);
    return response;
  }

  private async _answer(
    { notification, orderId, notificationId, respType }: AnswerArguments,
    send: (params: AcceptDeclineRequest) => Promise<BaseResponse>,
  ): Promise<BaseResponse> {
    const request = new AcceptDeclineRequest();
    request.orderId = orderId;
    request.notificationId = notificationId;
    request.respType = respType;
    const response = await send(request);
    // Accepted or declined, the request has been answered and leaves the list.
    if (response.status) this._remove(notification);
    this._acceptOrRejectStream.next(response);
    return response;
  }

  /** Takes out that very notification: two notifications may carry the same id. */
  private _remove(notification: MyNotification): void {
    const index = this._notificationList.indexOf(notification);
    if (index < 0) return;
    this._notificationList = this._notificationList.filter((_, i) => i !== index);
  }

  override dispose(): void {
    this._notificationListOptionStream.complete();
    this._deleteNotificationStream.complete();
    this._acceptOrRejectStream.complete();
    this._clearNotificationStream.complete();
    super.dispose();
  }
}
