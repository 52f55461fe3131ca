/** @jest-environment node */
import { AppRepository } from '../api_provider/app_repository';
import type { OrderDetailsRequest } from '../api_provider/requests/order_requests';
import { OrderDetailsResponse } from '../api_provider/responses/order_responses';
import { OrderDetailsData } from '../Models/order_details_data';
import { OrderDetailsBloc } from './order_bloc';

/** A repository whose details call resolves (or fails) when the test says so. */
class DeferredRepository extends AppRepository {
  /**
   * Calls are kept in the order they were made, each with its own settle function, so a test can
   * answer the second one before the first.
   */
  readonly calls: { orderId: string; settle: (answer: OrderDetailsResponse | Error) => void }[] =
    [];

  override getOrderDetails({ params }: { params: OrderDetailsRequest }) {
    return new Promise<OrderDetailsResponse>((resolve, reject) => {
      // A Promise executor runs at once, so the call is recorded before the bloc reaches its
      // await. That lets a test read calls[0] straight after calling the bloc, without waiting for
      // anything.
      this.calls.push({
        orderId: params.orderId,
        // An Error rejects, which takes the bloc into its catch branch. A refusal with status
        // false still resolves, because for the bloc it is an ordinary answer.
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }
}

/**
 * Status 4 differs from the bloc's initial 1, so a bloc that copied the answer into its own
 * orderStatus would fail the test that still expects 1.
 */
function loaded(orderNumber: string): OrderDetailsResponse {
  return new OrderDetailsResponse(
    true,
    'ok',
    OrderDetailsData.fromJson({ orderNumber, orderStatus: 4 }),
  );
}

describe('OrderDetailsBloc', () => {
  it('starts at status 1 with no courier and the placeholder order', () => {
    const bloc = new OrderDetailsBloc(new DeferredRepository());
    const data = bloc.orderDetailsData;

    expect(bloc.orderStatus).toBe(1);
    expect(bloc.driverLocation).toBeUndefined();
    expect(data).toMatchObject({
      orderId: ' ',
      createdAt: ' ',
      orderNumber: '',
      confirmationCode: '0000',
      distance: '0 mi',
      isReview: true,
      atHome: true,
      itemSize: 1,
      pickupCMType: 1,
      dropoffCMType: 1,
      orderStatus: 0,
    });
    expect(data.pickupLocation).toBeUndefined();
    expect(data.dropoffLocation).toBeUndefined();
    expect(data.overviewPolyline).toBeUndefined();
  });

  it.each([
    ['a successful answer', loaded('1042')],
    ['a refusal', new OrderDetailsResponse(false, 'Order not found')],
  ])('publishes and returns %s, and writes none of its own fields', async (_, answer) => {
    const repository = new DeferredRepository();
    const bloc = new OrderDetailsBloc(repository);
    const placeholder = bloc.orderDetailsData;
    const published: OrderDetailsResponse[] = [];
    // The stream is a plain Subject and replays nothing, so the subscription has to be in place
    // before the answer is settled.
    bloc.orderDetailsStream.subscribe((response) => published.push(response));

    const result = bloc.getOrderDetails('order-7');
    expect(repository.calls.map((call) => call.orderId)).toEqual(['order-7']);
    repository.calls[0].settle(answer);

    await expect(result).resolves.toBe(answer);
    expect(published).toEqual([answer]);
    expect(bloc.orderDetailsData).toBe(placeholder);
    expect(bloc.orderStatus).toBe(1);
  });

  it('publishes a failed answer when the call itself throws, so no loader waits forever', async () => {
    const repository = new DeferredRepository();
    const bloc = new OrderDetailsBloc(repository);
    const published: OrderDetailsResponse[] = [];
    bloc.orderDetailsStream.subscribe((response) => published.push(response));

    const result = bloc.getOrderDetails('order-7');
    // The rejection must not reach the caller: the bloc turns it into a response with status false
    // and no data, then publishes and returns that.
    repository.calls[0].settle(new TypeError('boom'));

    await expect(result).resolves.toMatchObject({ status: false, message: 'Something went Wrong' });
    expect(published).toHaveLength(1);
    expect(published[0].data).toBeUndefined();
  });

  it('publishes two answers in the order the server gives them', async () => {
    const repository = new DeferredRepository();
    const bloc = new OrderDetailsBloc(repository);
    const published: string[] = [];
    bloc.orderDetailsStream.subscribe((response) =>
      published.push(response.data?.orderNumber ?? ''),
    );

    const first = bloc.getOrderDetails('order-7');
    const second = bloc.getOrderDetails('order-7');
    repository.calls[1].settle(loaded('second'));
    // Waiting here ensures that the second answer has been published before the first is settled;
    // otherwise the order below would prove nothing.
    await second;
    repository.calls[0].settle(loaded('first'));
    await first;

    // This bloc has no check for overtaken requests, so the late answer to the first call is
    // published as well.
    expect(published).toEqual(['second', 'first']);
  });

  it('counts in-place changes for the screens that show its fields', () => {
    const bloc = new OrderDetailsBloc(new DeferredRepository());
    const seen: number[] = [];
    bloc.changeStream.subscribe((version) => seen.push(version));

    // Writing a field emits nothing by itself; subscribers hear of it through notifyChanged.
    bloc.orderDetailsData.atHome = false;
    bloc.notifyChanged();
    bloc.notifyChanged();

    // The 0 is the current value that a BehaviorSubject hands to a new subscriber; the two
    // notifyChanged calls add 1 and 2.
    expect(seen).toEqual([0, 1, 2]);
  });
});
