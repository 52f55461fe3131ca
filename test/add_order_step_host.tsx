// Renders one step of order creation as the flow would hold it: on the order page's frame (for
// its snack bars), with the dialog layer above it, over a bloc the test keeps.
import { render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Reachability } from '../src/api_provider/reachability';
import { AddOrderBloc } from '../src/bloc/add_order_bloc';
import { OverlayHost } from '../src/control/overlay_host';
import { OverlayStack } from '../src/control/overlay_stack';
import { Scaffold, type ScaffoldHandle } from '../src/control/scaffold';
import { AddOrderScaffoldContext } from '../src/layout/AddOrder/add_order_steps';

/** The connectivity state the app reads before each call; start-up sets it in the app. */
export function setUpConnectivity(): void {
  beforeAll(() => Reachability().setUpConnectivity());
}

export function renderStep(build: (bloc: AddOrderBloc) => ReactElement, bloc = new AddOrderBloc()) {
  const scaffoldKey = createRef<ScaffoldHandle>();
  const view = render(
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <Scaffold scaffoldKey={scaffoldKey}>
          <AddOrderScaffoldContext.Provider value={scaffoldKey}>
            {build(bloc)}
          </AddOrderScaffoldContext.Provider>
        </Scaffold>
        <OverlayHost />
      </View>
    </SafeAreaProvider>,
  );
  return { ...view, bloc };
}

export function overlayKinds(): string[] {
  return OverlayStack().entries.map((entry) => entry.kind);
}
