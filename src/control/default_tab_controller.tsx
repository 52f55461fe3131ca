import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { TabController } from './tab_controller';

const TabControllerContext = createContext<TabController | undefined>(undefined);

/** The controller of the nearest enclosing `DefaultTabController`, if any. */
export function useDefaultTabController(): TabController | undefined {
  return useContext(TabControllerContext);
}

/** Owns a controller for the tab strip and pages inside it that are given none of their own. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller] = useState(() => new TabController({ length, initialIndex }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>
  );
}
