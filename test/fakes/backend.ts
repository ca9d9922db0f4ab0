// A fake back end behind ApiClient.instance.http: the real interceptors and JSON decoding run,
// only the network is replaced. Restored after each test.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiClient } from '@/core/api/ApiClient';
import { apiBaseUrl } from '@/core/config';

export type FakeRequest = {
  method: string;
  /** Relative to the REST base, e.g. "/passenger/home". */
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  /** The decoded JSON body, or undefined without one. */
  body: unknown;
  /** The body exactly as sent. */
  rawBody: string | undefined;
};

export type FakeAnswer =
  { status?: number; body?: unknown; contentType?: string } | 'unreachable' | 'timeout';

export type FakeHandler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeBackend = {
  requests: FakeRequest[];
  /** Answers METHOD path; the latest handler for a route wins. `path` may be a RegExp. */
  on(method: string, path: string | RegExp, handler: FakeHandler): FakeBackend;
  /** The requests sent to one route. */
  sent(method: string, path: string | RegExp): FakeRequest[];
  /** The requests to one route that have had their answer (or their failure) by now. */
  answered(method: string, path: string | RegExp): FakeRequest[];
};

let original: ApiClient['http']['defaults']['adapter'] | undefined;
let installed = false;

function matches(path: string | RegExp, actual: string) {
  return typeof path === 'string' ? path === actual : path.test(actual);
}

function toRequest(config: InternalAxiosRequestConfig): FakeRequest {
  const url = config.url ?? '';
  const path = url.startsWith(apiBaseUrl) ? url.slice(apiBaseUrl.length) : url;
  const rawBody = typeof config.data === 'string' ? config.data : undefined;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    params: { ...(config.params ?? {}) },
    headers: AxiosHeaders.from(config.headers).toJSON(true),
    body: rawBody === undefined ? config.data : JSON.parse(rawBody),
    rawBody,
  };
}

function respond(config: InternalAxiosRequestConfig, request: FakeRequest, answer: FakeAnswer) {
  if (answer === 'unreachable')
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if (answer === 'timeout') throw new AxiosError('No answer', AxiosError.ETIMEDOUT, config);
  const status = answer.status ?? 200;
  const isText = typeof answer.body === 'string';
  const response: AxiosResponse = {
    status,
    statusText: String(status),
    data: answer.body === undefined ? '' : isText ? answer.body : JSON.stringify(answer.body),
    headers: AxiosHeaders.from({
      'content-type': answer.contentType ?? (isText ? 'text/html' : 'application/json'),
    }),
    config,
    request,
  };
  if (config.validateStatus && !config.validateStatus(status)) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      request,
      response,
    );
  }
  return response;
}

/** Replaces the network of the app's HTTP client for the current test. */
export function installFakeBackend(): FakeBackend {
  const http = ApiClient.instance.http;
  if (!installed) original = http.defaults.adapter;
  installed = true;
  const routes: { method: string; path: string | RegExp; handler: FakeHandler }[] = [];
  const done = new Set<FakeRequest>();

  const backend: FakeBackend = {
    requests: [],
    on(method, path, handler) {
      routes.unshift({ method: method.toUpperCase(), path, handler });
      return backend;
    },
    sent(method, path) {
      return backend.requests.filter(
        (r) => r.method === method.toUpperCase() && matches(path, r.path),
      );
    },
    answered(method, path) {
      return backend.sent(method, path).filter((r) => done.has(r));
    },
  };

  const adapter: AxiosAdapter = async (config) => {
    const request = toRequest(config);
    backend.requests.push(request);
    const route = routes.find((r) => r.method === request.method && matches(r.path, request.path));
    const handler: FakeHandler = route?.handler ?? {
      status: 404,
      body: { detail: `No fake answer for ${request.method} ${request.path}` },
    };
    const answer = typeof handler === 'function' ? await handler(request) : handler;
    done.add(request);
    return respond(config, request, answer);
  };
  http.defaults.adapter = adapter;
  return backend;
}

afterEach(() => {
  if (installed) ApiClient.instance.http.defaults.adapter = original;
  installed = false;
});

/** The error a GET fails with when the fake back end gives `answer`. */
export async function failureOf(answer: FakeAnswer): Promise<unknown> {
  installFakeBackend().on('GET', '/x', answer);
  return ApiClient.instance.http.get('/x').then(
    () => {
      throw new Error('the request should have failed');
    },
    (error: unknown) => error,
  );
}
