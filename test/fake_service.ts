// A stand-in of the service's REST API on 127.0.0.1: it answers each endpoint from a fixture
// and records every request it received, multipart forms parsed.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the service answers one request. `json` goes with a JSON content type, `text` and
 * `bytes` as they are; `hang` never answers; `after` holds the answer back until it settles. */
export type ServiceAnswer = {
  after?: Promise<unknown>;
  httpStatus?: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  hang?: boolean;
};

export type FormEntry =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; content: Buffer };

export type ReceivedRequest = {
  method: string;
  /** The path as sent, "/v4/auth/login". */
  path: string;
  /** The path under "/v4", "/auth/login", as fixtures are keyed. */
  endpoint: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  json?: unknown;
  form?: FormEntry[];
};

export type Fixture = ServiceAnswer | ((request: ReceivedRequest) => ServiceAnswer);

/** The answer envelope of every endpoint. */
export function envelope(status: unknown, message: unknown, data?: unknown): ServiceAnswer {
  return { json: data === undefined ? { status, message } : { status, message, data } };
}

const API_PREFIX = '/v4';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // Google's Places API (New) stand-in reads its key and field mask from headers of its own.
  'Access-Control-Allow-Headers': 'authorization, content-type, x-goog-api-key, x-goog-fieldmask',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

type NodeFormValue =
  string | { readonly name: string; readonly type: string; arrayBuffer(): Promise<ArrayBuffer> };

async function parseForm(body: Buffer, contentType: string): Promise<FormEntry[]> {
  // Node's own FormData; the declared global type is React Native's.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    forEach(visit: (value: NodeFormValue, name: string) => void): void;
  };
  const values: [string, NodeFormValue][] = [];
  form.forEach((value, name) => values.push([name, value]));
  const entries: FormEntry[] = [];
  for (const [name, value] of values) {
    if (typeof value === 'string') {
      entries.push({ name, value });
    } else {
      const content = Buffer.from(await value.arrayBuffer());
      entries.push({ name, fileName: value.name, type: value.type, content });
    }
  }
  return entries;
}

/** Turns the answer an endpoint would give into another (a misbehaving server). */
export type AnswerRewrite = (request: ReceivedRequest, answer: ServiceAnswer) => ServiceAnswer;

export class FakeService {
  readonly received: ReceivedRequest[] = [];
  /** Applied to every answer while set. */
  rewrite: AnswerRewrite | undefined;
  private readonly _fixtures = new Map<string, Fixture>();
  private _waiting: ((request: ReceivedRequest) => void)[] = [];

  private constructor(
    private readonly _server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(
    fixtures: Readonly<Record<string, Fixture>> = {},
    { port = 0 }: { port?: number } = {},
  ): Promise<FakeService> {
    let service: FakeService | undefined;
    const server = createServer((request, response) => {
      void service?._handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    const { port: actual } = server.address() as AddressInfo;
    service = new FakeService(server, `http://127.0.0.1:${actual}/`);
    for (const [endpoint, fixture] of Object.entries(fixtures)) service.on(endpoint, fixture);
    return service;
  }

  /** The HTTP server, for a socket server that shares its address. */
  get httpServer(): Server {
    return this._server;
  }

  /** Answers requests to `endpoint` ("/auth/login") with `fixture` from now on. */
  on(endpoint: string, fixture: Fixture): this {
    this._fixtures.set(endpoint, fixture);
    return this;
  }

  receivedOn(endpoint: string): ReceivedRequest[] {
    return this.received.filter((request) => request.endpoint === endpoint);
  }

  /** The next request to arrive (after its body has been read). */
  nextRequest(): Promise<ReceivedRequest> {
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    // A socket server on the same port may have closed it already.
    if (this._server.listening) {
      await new Promise<void>((resolve) => this._server.close(() => resolve()));
    }
  }

  private async _handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const url = new URL(request.url ?? '/', this.baseUrl);
    const rawBody = await readBody(request);
    const contentType = request.headers['content-type'] ?? '';
    const received: ReceivedRequest = {
      method: request.method ?? '',
      path: url.pathname,
      endpoint: url.pathname.startsWith(API_PREFIX)
        ? url.pathname.slice(API_PREFIX.length)
        : url.pathname,
      query: url.searchParams,
      headers: request.headers,
      rawBody,
    };
    if (contentType.startsWith('application/json')) {
      try {
        received.json = JSON.parse(rawBody.toString('utf8'));
      } catch {
        // recorded as it came; rawBody shows it
      }
    } else if (contentType.startsWith('multipart/form-data')) {
      received.form = await parseForm(rawBody, contentType);
    }
    this.received.push(received);
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach((resolve) => resolve(received));

    const fixture = this._fixtures.get(received.endpoint);
    const planned: ServiceAnswer =
      fixture === undefined
        ? { httpStatus: 404, ...envelope(404, 'Not Found') }
        : typeof fixture === 'function'
          ? fixture(received)
          : fixture;
    const answer = this.rewrite ? this.rewrite(received, planned) : planned;
    if (answer.hang) return;
    if (answer.after) await answer.after.catch(() => undefined);
    const isJson = answer.json !== undefined;
    const body = isJson ? JSON.stringify(answer.json) : (answer.bytes ?? answer.text ?? '');
    const headers: Record<string, string> = { ...CORS_HEADERS };
    const type = answer.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain');
    if (body !== '' || answer.contentType !== undefined) headers['Content-Type'] = type;
    response.writeHead(answer.httpStatus ?? 200, headers).end(body);
  }
}
