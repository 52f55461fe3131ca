// The signed-in home (the tab bar with Orders and Me), a chunk of its own: a customer's first
// order card does not wait for every other signed-in page (src/screens.ts). Name it in
// src/routes.ts.
export { TabBarScreen } from './custom/tab_bar_screen';
