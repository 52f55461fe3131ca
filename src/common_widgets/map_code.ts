// Phones draw maps natively: nothing to fetch.

export function loadMapStylesheet(): Promise<void> {
  return Promise.resolve();
}

export function fetchMapCode(): Promise<void> {
  return Promise.resolve();
}
