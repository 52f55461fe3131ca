import { Subject } from 'rxjs';

import { UpdateNotificationSettingRequest } from '../api_provider/requests/account_requests';
import type {
  NotificationSettingResponse,
  UpdateNotificationSettingResponse,
} from '../api_provider/responses/account_responses';
import type { NotificationSettingModel } from '../Models/notification_setting_model';
import { BaseBloc } from './base_bloc';

/** The kinds of notification the settings page shows. */
export const NotificaionType = {
  confirmOrder: 'confirmOrder',
  orderStatus: 'orderStatus',
} as const;
export type NotificaionType = (typeof NotificaionType)[keyof typeof NotificaionType];

/** Which notifications the server sends the customer. */
export class NotificationBloc extends BaseBloc {
  protected readonly blocName = 'NotificationBloc';
  readonly getNotificaionSettingStream = new Subject<NotificationSettingResponse>();
  readonly updateNoticationSettingStream = new Subject<UpdateNotificationSettingResponse>();
  /** None until a load succeeds; the page changes its two shown flags in place. */
  notificationSettingModel: NotificationSettingModel | undefined;

  /** Writes one shown switch into the loaded settings; nothing before a load. */
  setFlag(type: NotificaionType, value: boolean): void {
    const model = this.notificationSettingModel;
    if (!model) return;
    if (type === NotificaionType.confirmOrder) model.confirmOrder = value;
    else model.orderStatus = value;
  }

  async getNotificationSettingApi(): Promise<NotificationSettingResponse> {
    const response = await this.repository.getNotificationSettingApi();
    if (response.status && response.data) this.notificationSettingModel = response.data;
    this.getNotificaionSettingStream.next(response);
    return response;
  }

  /** Saves the two shown flags. The two the page does not show go back as they were loaded,
   * so a save never turns off what the customer never touched. */
  async updateNotificationSettingApi({
    isAllowConfirmOrder,
    isAllowOrderStatus,
  }: {
    isAllowConfirmOrder: boolean;
    isAllowOrderStatus: boolean;
  }): Promise<UpdateNotificationSettingResponse> {
    const request = new UpdateNotificationSettingRequest();
    request.confirmOrder = isAllowConfirmOrder;
    request.orderStatus = isAllowOrderStatus;
    request.newOrder = this.notificationSettingModel?.newOrder ?? false;
    request.newReviewReceived = this.notificationSettingModel?.newReviewReceived ?? false;
    const response = await this.repository.updateNotificationSettingApi({ params: request });
    this.updateNoticationSettingStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.getNotificaionSettingStream.complete();
    this.updateNoticationSettingStream.complete();
  }
}
