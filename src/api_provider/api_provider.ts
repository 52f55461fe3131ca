import { AppTranslations } from '../localization/app_translations';
import { AppPlatform } from '../utils/platform';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { ApiConstant, type ApiType, type AssembledRequest, ResonseKeys } from './api_constant';
import type { AppMultiPartFile } from './app_multi_part_file';
import { HttpResponse } from './http_response';
import {
  type Clock,
  type FetchFunction,
  fetchMultipartSender,
  type MultipartSender,
  type RawAnswer,
  sendWithFetch,
  systemClock,
  xhrMultipartSender,
} from './http_senders';
import { doubleText, encodeJson, isJsonMap, type JsonObject } from './json';
import { bodyLogText } from './log_mask';
import { buildFormFields } from './multipart_form';
import { Reachability } from './reachability';

/** An answer with its body decoded: JSON when the answer says so, text otherwise, nothing when
 * it is empty. */
export type NetworkAnswer = {
  readonly status: number;
  readonly body: unknown;
};

/** A call that did not end in an answer of the success range: a failure on the way (then
 * without `response`) or an error status with its decoded body. */
export type NetworkError = {
  readonly description: string;
  readonly response?: NetworkAnswer;
};

export type ApiProviderDependencies = {
  fetch: FetchFunction;
  clock: Clock;
  receiveTimeoutMs: number;
  reachability: () => { isInterNetAvaialble(): boolean };
  sendMultipart: MultipartSender;
};

const RECEIVE_TIMEOUT_MS = 30000;
const FORCED_LOGOUT_DELAY_MS = 1000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isJsonMimeType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** 304 counts as an answer like the success range; every other status is an error. */
function isAnswerStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** An error's name and message; errors of another realm (the HTTP client's) included. */
function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const name = 'name' in error ? String(error.name) : 'Error';
    return `${name}: ${String(error.message)}`;
  }
  return textForm(error);
}

function somethingWrong(): HttpResponse {
  return new HttpResponse(false, AppTranslations.globalTranslations.msgSomethingWrong);
}

function queryText(params: JsonObject): string {
  const query = new URLSearchParams();
  for (const [key, value] of params) {
    if (value === null) continue;
    query.append(key, typeof value === 'string' ? value : encodeJson(value));
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** The app's one client of the service's REST API. A call never fails towards its caller: every
 * outcome becomes an `HttpResponse`. */
export class ApiProviderInstance {
  /** Set by the root; runs one second after an answer that reports the session as expired. */
  logoutCallBack: (() => void | Promise<void>) | undefined;

  private readonly _deps: ApiProviderDependencies;

  constructor(deps: Partial<ApiProviderDependencies> = {}) {
    this._deps = {
      fetch: deps.fetch ?? ((url, init) => fetch(url, init)),
      clock: deps.clock ?? systemClock,
      receiveTimeoutMs: deps.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      reachability: deps.reachability ?? Reachability,
      sendMultipart:
        deps.sendMultipart ??
        (AppPlatform.os === 'web' ? fetchMultipartSender() : xhrMultipartSender()),
    };
  }

  getRequest(
    type: ApiType,
    { params, urlParam }: { params?: JsonObject; urlParam?: string } = {},
  ): Promise<HttpResponse> {
    return this._call(
      () => ApiConstant.requestParamsForSync(type, { params, urlParams: urlParam }),
      (request) =>
        sendWithFetch(this._deps, {
          method: 'GET',
          url: request.url + queryText(request.params),
          headers: { ...request.headers },
        }),
    );
  }

  postRequest(type: ApiType, { params }: { params?: JsonObject } = {}): Promise<HttpResponse> {
    return this._call(
      () => ApiConstant.requestParamsForSync(type, { params }),
      (request) =>
        sendWithFetch(this._deps, {
          method: 'POST',
          url: request.url,
          headers: { ...request.headers, 'Content-Type': JSON_CONTENT_TYPE },
          body: encodeJson(request.params),
        }),
    );
  }

  uploadRequest(
    type: ApiType,
    { arrFile, params }: { arrFile?: readonly AppMultiPartFile[]; params?: JsonObject } = {},
  ): Promise<HttpResponse> {
    return this._call(
      () => ApiConstant.requestParamsForSync(type, { params, arrFile }),
      (request) =>
        this._deps.sendMultipart(this._deps, {
          url: request.url,
          headers: request.headers,
          fields: buildFormFields(request.params, request.arrFile),
          onProgress: (sent, total) => Logger().v(`uploadFile ${doubleText(sent / total)}`),
        }),
    );
  }

  async performLogoutOperation(): Promise<void> {
    const callBack = this.logoutCallBack;
    if (callBack) await callBack();
  }

  private async _call(
    assemble: () => AssembledRequest,
    send: (request: AssembledRequest) => Promise<RawAnswer>,
  ): Promise<HttpResponse> {
    try {
      if (!this._deps.reachability().isInterNetAvaialble()) {
        return new HttpResponse(false, AppTranslations.globalTranslations.msgInternetMessage);
      }
      const request = assemble();
      let raw: RawAnswer;
      try {
        raw = await send(request);
      } catch (error) {
        return this._handleDioNetworkError({ error: { description: describeError(error) } });
      }
      return this._handleRawAnswer(raw);
    } catch (error) {
      Logger().w(`Request failed :: ${describeError(error)}`);
      return somethingWrong();
    }
  }

  /** Decodes the body and sends the answer down the success or the error path. */
  _handleRawAnswer(raw: RawAnswer): HttpResponse {
    let body: unknown;
    if (raw.text === '') {
      body = undefined;
    } else if (isJsonMimeType(raw.contentType)) {
      try {
        body = JSON.parse(raw.text) as unknown;
      } catch {
        // The parser's message quotes the body, which may hold a token.
        return this._handleDioNetworkError({
          error: { description: 'FormatException: the answer is not valid JSON' },
        });
      }
    } else {
      body = raw.text;
    }
    const response = { status: raw.status, body };
    if (isAnswerStatus(raw.status)) return this._handleNetworkSuccess({ response });
    return this._handleDioNetworkError({
      error: { description: `Http status error [${raw.status}]`, response },
    });
  }

  _handleNetworkSuccess({ response }: { response: NetworkAnswer }): HttpResponse {
    Logger().v(`Response Status code:: ${response.status}`);
    Logger().v(`response body :: ${bodyLogText(response.body)}`);
    const body = response.body;
    if (!isJsonMap(body)) return somethingWrong();
    const message = body[ResonseKeys.kMessage] ?? undefined;
    if (message !== undefined && typeof message !== 'string') return somethingWrong();
    const status = body[ResonseKeys.kStatus] ?? 400;
    if (response.status < 200 || response.status > 299) {
      return new HttpResponse(false, message, body);
    }
    // A status of "200" written as text is not a success.
    return new HttpResponse(status === 200, message ?? '', body[ResonseKeys.kData] ?? undefined);
  }

  _handleDioNetworkError({ error }: { error: NetworkError }): HttpResponse {
    Logger().v(`Error Details :: ${error.description}`);
    const body = error.response?.body;
    if (body === undefined) return somethingWrong();
    Logger().v(`Error Details :: ${bodyLogText(body)}`);
    if (!isJsonMap(body)) return somethingWrong();
    if ((body[ResonseKeys.kStatus] ?? 400) === 401) {
      // Not waited for, and every such answer schedules its own run.
      this._deps.clock.setTimeout(() => {
        this.performLogoutOperation().catch((failure: unknown) =>
          Logger().w(`Forced logout failed :: ${textForm(failure)}`),
        );
      }, FORCED_LOGOUT_DELAY_MS);
    }
    const message = body[ResonseKeys.kMessage] ?? undefined;
    if (message !== undefined && typeof message !== 'string') return somethingWrong();
    return new HttpResponse(false, message ?? AppTranslations.globalTranslations.msgSomethingWrong);
  }
}

let _singleton: ApiProviderInstance | undefined;

/** The one REST client of the run. */
export function ApiProvider(): ApiProviderInstance {
  if (!_singleton) {
    _singleton = new ApiProviderInstance();
    Logger().v('Instance created ApiProvider');
  }
  return _singleton;
}
