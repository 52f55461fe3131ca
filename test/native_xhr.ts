// XMLHttpRequest as React Native's native networking layer runs it, over node's http: a form's
// parts given as file addresses are read from disk and sent as a real multipart body.
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

import type { NativeFormData, XhrLike } from '../src/api_provider/http_senders';

type Part = { headers: Record<string, string>; string?: string; uri?: string };

type RNFormData = NativeFormData & { getParts(): Part[] };

// React Native's own FormData, the one the app's forms are built with on a phone.
const RNFormData = (
  require('react-native/Libraries/Network/FormData') as { default: new () => RNFormData }
).default;

/**
 * An address takes precedence over text, and a part with neither becomes empty content. Reading a
 * missing file throws, which `send` turns into `onerror`.
 */
function partContent(part: Part): Buffer {
  if (part.uri !== undefined) {
    const path = part.uri.startsWith('file:') ? fileURLToPath(part.uri) : part.uri;
    return readFileSync(path);
  }
  return Buffer.from(part.string ?? '', 'utf8');
}

/**
 * Every part is a boundary line, its headers, a blank line, the content and a line break; the
 * closing boundary ends in two more dashes. Pieces are joined as Buffers because turning image
 * bytes into a string would corrupt them.
 */
function multipartBody(form: RNFormData, boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}\r\n`),
      partContent(part),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export class NativeXhr implements XhrLike {
  status = 0;
  responseText = '';
  readonly upload: XhrLike['upload'] = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  private _method = 'GET';
  private _url = '';
  private readonly _headers: Record<string, string> = {};
  private _responseHeaders: Record<string, string | string[] | undefined> = {};
  /**
   * Set by `send` once a request exists; until then `abort` does nothing.
   */
  private _abort: (() => void) | undefined;

  open(method: string, url: string): void {
    this._method = method;
    this._url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    // Node keeps response header names in lower case, so the caller may use any spelling. A header
    // held as a list comes back joined with commas.
    const value = this._responseHeaders[name.toLowerCase()];
    return value === undefined ? null : String(value);
  }

  abort(): void {
    this._abort?.();
  }

  send(body: NativeFormData): void {
    let payload: Buffer;
    const boundary = 'native-boundary-7d1f';
    try {
      payload = multipartBody(body as RNFormData, boundary);
    } catch {
      // the native layer reports a file it cannot read as a failed request
      setImmediate(() => this.onerror?.());
      return;
    }
    // The two content headers follow the caller's own so that they win: the boundary must match
    // the one in the body, and the length is counted in bytes.
    const request = httpRequest(this._url, {
      method: this._method,
      headers: {
        ...this._headers,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': payload.length,
      },
    });
    // Destroying a request that has no response yet makes Node emit `error`, so such an abort also
    // reaches `onerror`.
    this._abort = () => request.destroy();
    request.on('error', () => this.onerror?.());
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this._responseHeaders = response.headers;
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        this.onprogress?.();
      });
      response.on('end', () => {
        // Decoded only once all chunks are joined, since a character of several bytes may be split
        // between two. Any status ends here, so a 503 arrives through `onload`, not `onerror`.
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.();
      });
    });
    // Upload progress is reported once, when the whole body has been handed over, so `loaded`
    // equals `total`.
    request.end(payload, () =>
      this.upload.onprogress?.({
        loaded: payload.length,
        total: payload.length,
        lengthComputable: true,
      }),
    );
  }
}

export const nativePlatform = {
  XMLHttpRequest: NativeXhr,
  FormData: RNFormData,
};
