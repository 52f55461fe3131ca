import type { FilePart, FormField } from './multipart_form';

/** Timers, injected so that tests can move time themselves. */
export type Clock = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
};

export type FetchAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

/** An answer as it came over the wire, before its body is decoded. */
export type RawAnswer = {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
};

export class ReceiveTimeoutError extends Error {
  override readonly name = 'ReceiveTimeoutError';

  constructor(ms: number) {
    super(`no answer data within ${ms} ms`);
  }
}

/** Fires when no data has come for `ms`; every sign of progress starts the wait again, so a
 * slow upload is not cut off while it is still sending. */
class ReceiveTimer {
  fired = false;
  private _handle: unknown;

  constructor(
    private readonly _clock: Clock,
    private readonly _ms: number,
    private readonly _onFire: () => void,
  ) {}

  restart(): void {
    this.stop();
    this._handle = this._clock.setTimeout(() => {
      this._handle = undefined;
      this.fired = true;
      this._onFire();
    }, this._ms);
  }

  stop(): void {
    if (this._handle !== undefined) this._clock.clearTimeout(this._handle);
    this._handle = undefined;
  }
}

export type SendContext = {
  readonly fetch: FetchFunction;
  readonly clock: Clock;
  readonly receiveTimeoutMs: number;
};

export async function sendWithFetch(
  context: SendContext,
  request: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    body?: string | FormData;
  },
): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = new ReceiveTimer(context.clock, context.receiveTimeoutMs, () => controller.abort());
  timer.restart();
  try {
    const answer = await context.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    timer.restart();
    const text = await answer.text();
    return { status: answer.status, contentType: answer.headers.get('content-type'), text };
  } catch (error) {
    if (timer.fired) throw new ReceiveTimeoutError(context.receiveTimeoutMs);
    throw error;
  } finally {
    timer.stop();
  }
}

export type MultipartRequest = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fields: readonly FormField[];
  /** Bytes sent so far and in all, as the upload goes. */
  readonly onProgress: (sent: number, total: number) => void;
};

export type MultipartSender = (
  context: SendContext,
  request: MultipartRequest,
) => Promise<RawAnswer>;

/** A file part as React Native's networking layer takes it: it reads the file itself. */
export type NativeFilePart = { uri: string; name: string; type: string };

export type NativeFormData = { append(name: string, value: string | NativeFilePart): void };

type ProgressEventLike = { loaded: number; total: number; lengthComputable: boolean };

export type XhrLike = {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: NativeFormData): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: ((event: ProgressEventLike) => void) | null };
  onprogress: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
};

/** Multipart on phones. The platform's fetch there refuses parts given as file addresses,
 * while XMLHttpRequest streams them from disk and reports the upload's progress. */
export function xhrMultipartSender(
  platform: {
    XMLHttpRequest: new () => XhrLike;
    FormData: new () => NativeFormData;
  } = {
    XMLHttpRequest: globalThis.XMLHttpRequest as unknown as new () => XhrLike,
    FormData: globalThis.FormData as unknown as new () => NativeFormData,
  },
): MultipartSender {
  return (context, request) =>
    new Promise<RawAnswer>((resolve, reject) => {
      const form = new platform.FormData();
      for (const field of request.fields) {
        if ('file' in field) {
          form.append(field.name, {
            uri: field.file.uri,
            name: field.file.fileName,
            type: field.file.contentType,
          });
        } else {
          form.append(field.name, field.value);
        }
      }

      const xhr = new platform.XMLHttpRequest();
      const timer = new ReceiveTimer(context.clock, context.receiveTimeoutMs, () => {
        xhr.abort();
        reject(new ReceiveTimeoutError(context.receiveTimeoutMs));
      });
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers)) {
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => {
        timer.restart();
        if (event.lengthComputable) request.onProgress(event.loaded, event.total);
      };
      xhr.onprogress = () => timer.restart();
      xhr.onload = () => {
        timer.stop();
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader('content-type'),
          text: xhr.responseText,
        });
      };
      xhr.onerror = () => {
        timer.stop();
        reject(new Error('the request failed'));
      };
      // The boundary is the platform's own: no content type is set here.
      xhr.send(form);
      timer.restart();
    });
}

async function readAsBlob(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  return answer.blob();
}

/** Multipart in the browser, where picked files are blob or data addresses that fetch reads. */
export function fetchMultipartSender(
  readFile: (uri: string) => Promise<Blob> = readAsBlob,
): MultipartSender {
  return async (context, request) => {
    const form = new FormData();
    for (const field of request.fields) {
      if ('file' in field) {
        form.append(field.name, await fileBlob(readFile, field.file), field.file.fileName);
      } else {
        form.append(field.name, field.value);
      }
    }
    return sendWithFetch(context, {
      method: 'POST',
      url: request.url,
      headers: { ...request.headers },
      body: form,
    });
  };
}

async function fileBlob(readFile: (uri: string) => Promise<Blob>, file: FilePart): Promise<Blob> {
  return new Blob([await readFile(file.uri)], { type: file.contentType });
}
