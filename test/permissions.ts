/** In-memory permission states behind the Expo modules' permission calls. */

export type FakePermission = {
  status: 'granted' | 'denied' | 'undetermined';
  /** Defaults to true. */
  canAskAgain?: boolean;
};

export type PermissionKind =
  'contacts' | 'locationForeground' | 'locationBackground' | 'camera' | 'mediaLibrary';

type State = { current: FakePermission; answers: FakePermission[]; requests: number };

const KINDS: readonly PermissionKind[] = [
  'contacts',
  'locationForeground',
  'locationBackground',
  'camera',
  'mediaLibrary',
];

function fresh(): Record<PermissionKind, State> {
  const states = {} as Record<PermissionKind, State>;
  KINDS.forEach((kind) => {
    states[kind] = { current: { status: 'undetermined' }, answers: [], requests: 0 };
  });
  return states;
}

let states = fresh();

function response(permission: FakePermission) {
  return {
    status: permission.status,
    granted: permission.status === 'granted',
    canAskAgain: permission.canAskAgain ?? true,
    expires: 'never' as const,
  };
}

export const fakePermissions = {
  /** The status the module reports now, and what the user answers to each later request. */
  set(kind: PermissionKind, current: FakePermission, answers: FakePermission[] = []): void {
    states[kind] = { current, answers: [...answers], requests: 0 };
  },
  requests(kind: PermissionKind): number {
    return states[kind].requests;
  },
  reset(): void {
    states = fresh();
  },
  async get(kind: PermissionKind) {
    return response(states[kind].current);
  },
  /** Without a prepared answer the user leaves the status as it is. */
  async request(kind: PermissionKind) {
    const state = states[kind];
    state.requests++;
    state.current = state.answers.shift() ?? state.current;
    return response(state.current);
  },
};
