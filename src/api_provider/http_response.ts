/** The outcome of one server call. `status` is true only for a successful answer; `message` is
 * what the screen shows (absent only for a 304 answer without one). */
export class HttpResponse {
  constructor(
    readonly status: boolean,
    readonly message: string | undefined,
    readonly data?: unknown,
  ) {}
}
