import type { AddressListBloc } from '../../../bloc/address_list_bloc';
import { HandOver } from '../../../control/hand_over';
import { pageRoute, type AppRoute } from '../../../control/navigation_service';
import { NEW_ADDRESS_PAGE } from '../../../control/route_names';

/** The new address page for a list whose `addressList` should receive the saved address. */
export function newAddressPageRoute(addresBloc: AddressListBloc): AppRoute {
  return pageRoute(NEW_ADDRESS_PAGE, { addresBloc: HandOver.keep(addresBloc) });
}
