// A page that screen tests open above the tab home to show one part of a screen alone, inside a
// frame with snack bars, before (or apart from) the screen that will hold it.
import { useReducer, useRef, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { pageRoute, type AppRoute } from '../src/control/navigation_service';
import { Scaffold, type ScaffoldHandle, type ScaffoldKey } from '../src/control/scaffold';
import { SCREENS } from '../src/routes';

export const PARTS_PAGE = 'TestPartsPage';

type Build = (scaffoldKey: ScaffoldKey, redraw: () => void) => ReactNode;

let build: Build = () => null;

function PartsPage() {
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Scaffold scaffoldKey={scaffoldKey}>
      <ScrollView testID="parts-page">{build(scaffoldKey, redraw)}</ScrollView>
    </Scaffold>
  );
}

/** The route of a page that shows what `parts` builds; `redraw` draws it again. */
export function partsPageRoute(parts: Build): AppRoute {
  build = parts;
  SCREENS[PARTS_PAGE] = PartsPage;
  return pageRoute(PARTS_PAGE);
}
