/** The keys the app's stored values live under. */
export const PreferenceKey = {
  /** The signed-in user, in the protected key store. */
  storeUser: 'KUser',
  /** Nothing writes it any more; sign-out still clears it. */
  currentFilter: 'KFilter',
} as const;
