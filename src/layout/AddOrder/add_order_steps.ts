import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AddOrderBloc, LocationType } from '../../bloc/add_order_bloc';
import type { ScaffoldKey } from '../../control/scaffold';

/** Copies the item form's texts into the order, as the form's own Next does. */
export function saveItemDetails(bloc: AddOrderBloc): void {
  const { request } = bloc;
  request.itemTitle = bloc.itemTitleController.text;
  const weight = bloc.itemWeightController.text;
  if (weight.length > 0) request.weight = Number(weight);
  request.notes = bloc.itemNotesController.text;
}

/** What every step of steps 1 to 4 receives from the flow. */
export type AddOrderStepProps = {
  /** Advances the flow one step; the step checks its own input first. */
  onNext: () => void;
  bloc: AddOrderBloc;
};

/** Steps 2 and 3. */
export type AddOrderLocationProps = AddOrderStepProps & {
  type: LocationType;
  locationLabel: string;
};

/** Step 4: `currentStep` 1 shows the item form, anything else the delivery-type page. */
export type AddOrderItemInfoProps = AddOrderStepProps & { currentStep: number };

/** Step 5: sends the customer back to step 2 or 4 instead of advancing. */
export type OrderSummaryProps = {
  editScreen: (step: number, options?: { isDelivery?: boolean }) => void;
  bloc: AddOrderBloc;
};

/** The order page's frame, on which the steps show their snack bars. */
export const AddOrderScaffoldContext = createContext<ScaffoldKey>({ current: null });

export function useAddOrderScaffoldKey(): ScaffoldKey {
  return useContext(AddOrderScaffoldContext);
}

/**
 * Redraws the caller whenever a step writes the bloc's fields in place and calls
 * `notifyListeners()`; returns the bloc's version.
 */
export function useAddOrderBlocVersion(bloc: AddOrderBloc): number {
  return useSyncExternalStore(bloc.subscribe, bloc.getVersion, bloc.getVersion);
}
