import type { Subscription } from 'rxjs';

import { LOG_MASK } from '../../../api_provider/log_mask';
import type { OrderDetailsResponse } from '../../../api_provider/responses/order_responses';
import {
  SocketProvider,
  type DriverLocation,
  type SocketProviderInstance,
} from '../../../api_provider/socket_provider';
import { OrderDetailsBloc } from '../../../bloc/order_bloc';
import { latLng } from '../../../utils/lat_lng';
import type { MyOrders } from '../../../Models/orders_model';
import { AppTranslations } from '../../../localization/app_translations';
import { Logger } from '../../../utils/logger';
import { UIUtills } from '../../../utils/ui_utills';

/** The wait before the screen connects a socket that is not connected. */
export const SOCKET_CONNECT_DELAY_MS = 300;

/** What a screen reader calls the strip's four steps: the statuses the panel shows for them. */
export function statusStepNames(): readonly string[] {
  const texts = AppTranslations.globalTranslations;
  return [
    texts.statusAwaitingConfirmation,
    texts.claimedStatus,
    texts.statusInRouteToDropOff,
    texts.deliveredStatus,
  ];
}

/** The strip's selected step for a status; undefined selects none. */
export function statusStep(orderStatus: number): number | undefined {
  switch (orderStatus) {
    case 1:
    case 6:
    case 7:
      return 1;
    case 2:
    case 3:
      return 2;
    case 4:
      return 3;
    case 5:
      return 4;
    default:
      return undefined;
  }
}

export type AddedOrderDetailsDependencies = {
  socket?: SocketProviderInstance;
  bloc?: OrderDetailsBloc;
  /** Shows a failed load's message on the screen; the screen may set it later. */
  showMessage?: (message: string) => void;
};

/**
 * The live order screen's model: the order's bloc, its loads and the courier's events. Every
 * change is announced through the bloc's `changeStream`; `recordRevision` moves only when the
 * record or the status changes, so the details panel can skip courier positions.
 */
export class AddedOrderDetailsState {
  readonly bloc: OrderDetailsBloc;
  /** Moves when the record is replaced or changed in place, or the status changes. */
  recordRevision = 0;
  private readonly _socket: SocketProviderInstance;
  /** Shows a failed load's message on the screen. */
  showMessage: (message: string) => void;
  private _locationSubscription: Subscription | undefined;
  private _connectTimer: ReturnType<typeof setTimeout> | undefined;
  private _loading = false;
  private _reloadAgain = false;
  private _disposed = false;

  constructor(
    readonly order: MyOrders,
    { socket, bloc, showMessage }: AddedOrderDetailsDependencies,
  ) {
    this._socket = socket ?? SocketProvider();
    this.showMessage = showMessage ?? (() => {});
    this.bloc = bloc ?? new OrderDetailsBloc();
    this.bloc.orderStatus = order.orderStatus ?? 1;
    this.bloc.orderDetailsData.orderId = this.orderId;
  }

  get orderId(): string {
    return this.order._id ?? ' ';
  }

  /** Connects the socket when needed and listens to the courier; call once. */
  start({ showMessage }: { showMessage?: (message: string) => void } = {}): void {
    if (showMessage) this.showMessage = showMessage;
    if (!this._socket.isSocketConnected) {
      this._connectTimer = setTimeout(() => {
        this._connectTimer = undefined;
        this._socket.connectToServer().catch((error: unknown) => Logger().e(error));
      }, SOCKET_CONNECT_DELAY_MS);
    }
    this._locationSubscription = this._socket.locationUpdate.subscribe((location) =>
      this.onLocation(location),
    );
  }

  /**
   * Loads the order under the progress dialog. One load runs at a time: a load asked for
   * meanwhile runs after it, so the newest answer is the one that stays.
   */
  async getOrderDetails(): Promise<void> {
    if (this._loading) {
      this._reloadAgain = true;
      return;
    }
    this._loading = true;
    let response: OrderDetailsResponse;
    // Closed by its id: the answer may come after the screen has gone and another page has
    // shown a dialog of its own.
    const dialog = UIUtills().showProgressDialog();
    try {
      response = await this.bloc.getOrderDetails(this.orderId);
    } finally {
      UIUtills().dismissProgressDialog(dialog);
      this._loading = false;
    }
    if (this._disposed) return;
    if (response.status && response.data) {
      const data = response.data;
      data.orderId = this.orderId;
      this.bloc.orderDetailsData = data;
      this.bloc.orderStatus = data.orderStatus;
      this._changed(true);
    } else {
      this.showMessage(response.message);
    }
    if (this._reloadAgain) {
      this._reloadAgain = false;
      await this.getOrderDetails();
    }
  }

  /** One courier event. */
  onLocation(location: DriverLocation): void {
    // Courier positions are personal data; the log shows that an event came, not where.
    Logger().v(`Driver Location Update ::Lat ${LOG_MASK} lon ${LOG_MASK}`);
    if (this._disposed || location.orderId !== this.order._id) return;
    const bloc = this.bloc;
    const data = bloc.orderDetailsData;
    bloc.driverLocation = latLng(location.latitude, location.longitude);
    let recordChanged = false;
    if (data.atHome === true && location.atHome !== true) {
      data.atHome = false;
      recordChanged = true;
    }
    const status = location.orderStatus;
    if (status === 3 && bloc.orderStatus < 3) void this.getOrderDetails();
    if (status === 5 && bloc.orderStatus < 5 && data.atHome !== true) {
      void this.getOrderDetails();
    }
    if (bloc.orderStatus !== status) recordChanged = true;
    bloc.orderStatus = status;
    this._changed(recordChanged);
  }

  dispose(): void {
    this._disposed = true;
    // The home screen keeps the socket connected; a screen already gone asks nothing.
    if (this._connectTimer !== undefined) clearTimeout(this._connectTimer);
    this._locationSubscription?.unsubscribe();
    this._locationSubscription = undefined;
  }

  private _changed(record: boolean): void {
    if (record) this.recordRevision += 1;
    this.bloc.notifyChanged();
  }
}
