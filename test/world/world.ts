// The stand-in service's in-memory world: accounts and their sessions, and whatever each feature
// keeps (orders, cards, addresses, notifications). `npm run web`, the browser tests and the
// screen tests all talk to it over real HTTP on 127.0.0.1.
import {
  envelope,
  type FakeService,
  type ReceivedRequest,
  type ServiceAnswer,
} from '../fake_service';

export type Account = {
  _id: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  contactNumber: string;
  /** "1" personal, "2" business, as the server writes it. */
  userType: string;
  profilePicture: string;
  isBuisness: boolean;
  businessName: string;
  location: string;
  isActive: boolean;
};

/** The account `npm run web` and the README offer for signing in by hand. */
export const DEMO_ACCOUNT = {
  email: 'demo@mirova.app',
  password: 'Demo1234',
  firstname: 'Dana',
  lastname: 'Moreau',
  contactNumber: '2125550147',
} as const;

export const SESSION_EXPIRED = 'Your session has expired';

export type SignedInHandler = (request: ReceivedRequest, account: Account) => ServiceAnswer;

export function ok(message: string, data?: unknown): ServiceAnswer {
  return envelope(200, message, data);
}

/** A refusal as the server sends it: an error status whose envelope carries the message. */
export function refused(message: string, httpStatus = 400): ServiceAnswer {
  return { httpStatus, ...envelope(httpStatus, message) };
}

/** The body's fields, from JSON or a multipart form, as texts. */
export function fields(request: ReceivedRequest): Record<string, unknown> {
  if (request.form) {
    const out: Record<string, unknown> = {};
    for (const entry of request.form) if ('value' in entry) out[entry.name] = entry.value;
    return out;
  }
  const json = request.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export class StandInWorld {
  readonly accounts: Account[] = [];
  private readonly _sessions = new Map<string, string>();
  private readonly _closers: (() => Promise<void>)[] = [];
  private _nextId = 1;

  constructor(readonly service: FakeService) {}

  get baseUrl(): string {
    return this.service.baseUrl;
  }

  /** A new id, unique in this world: "<prefix>-<n>". */
  newId(prefix: string): string {
    const id = `${prefix}-${this._nextId}`;
    this._nextId += 1;
    return id;
  }

  addAccount(details: Partial<Account> & { email: string; password: string }): Account {
    const account: Account = {
      _id: this.newId('user'),
      firstname: '',
      lastname: '',
      contactNumber: '',
      userType: '1',
      profilePicture: '',
      isBuisness: false,
      businessName: '',
      location: '',
      isActive: true,
      ...details,
    };
    this.accounts.push(account);
    return account;
  }

  /** The demo account every world starts with. */
  demoAccount(): Account {
    const account = this.accountByEmail(DEMO_ACCOUNT.email);
    if (!account) throw new Error('no demo account');
    return account;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  /** Signs `account` in and hands back the session's token. */
  openSession(account: Account): string {
    const token = `token-${account._id}-${this._sessions.size + 1}`;
    this._sessions.set(token, account._id);
    return token;
  }

  closeSession(token: string): void {
    this._sessions.delete(token);
  }

  /** The account whose token the request carries in "Authorization". */
  accountOf(request: ReceivedRequest): Account | undefined {
    const token = request.headers.authorization;
    const id = typeof token === 'string' ? this._sessions.get(token) : undefined;
    return this.accounts.find((account) => account._id === id);
  }

  /** The user record the sign-in and sign-up answers carry. */
  userData(account: Account, accessToken?: string): Record<string, unknown> {
    const { password: _password, ...visible } = account;
    return accessToken === undefined ? visible : { ...visible, accessToken };
  }

  /** The stored user a browser or screen test seeds to start signed in as `account`. */
  storedUser(account: Account): string {
    return JSON.stringify(this.userData(account, this.openSession(account)));
  }

  on(endpoint: string, answer: (request: ReceivedRequest) => ServiceAnswer): this {
    this.service.on(endpoint, answer);
    return this;
  }

  /** An endpoint for signed-in callers only; anyone else gets the session-expired answer. */
  onSignedIn(endpoint: string, answer: SignedInHandler): this {
    this.service.on(endpoint, (request) => {
      const account = this.accountOf(request);
      return account ? answer(request, account) : refused(SESSION_EXPIRED, 401);
    });
    return this;
  }

  /** Runs `close` before the service stops (a socket server on the service's port). */
  onClose(close: () => Promise<void>): void {
    this._closers.push(close);
  }

  async close(): Promise<void> {
    for (const close of this._closers.splice(0)) await close();
    await this.service.close();
  }
}
