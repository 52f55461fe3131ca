import type { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { HandOver } from '../../../control/hand_over';
import { pageRoute, type AppRoute } from '../../../control/navigation_service';
import { ADD_CARD_PAGE } from '../../../control/route_names';

/** The add card page for an opener whose `cards` should receive the saved card. */
export function addCardPageRoute(paymentMethodsBloc: PaymentMethodsBloc): AppRoute {
  return pageRoute(ADD_CARD_PAGE, { paymentMethodsBloc: HandOver.keep(paymentMethodsBloc) });
}
