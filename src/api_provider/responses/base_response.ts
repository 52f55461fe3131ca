/** What every response record has, for code that holds one without knowing its class. */
export interface ResponseRecord {
  readonly status: boolean;
  readonly message: string;
  readonly data?: unknown;
}

/** The outcome of a call that brings no payload. */
export class BaseResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
  ) {}
}
