import { AxiosHeaders, create, type AxiosInstance, type AxiosResponseHeaders } from 'axios';

import { apiBaseUrl, connectTimeoutMs } from '@/core/config';
import { currentLocale } from '@/core/i18n/currentLocale';
import { secureStore } from '@/core/platform/secureStore';
import { headersTimeoutAdapter } from './headersTimeoutAdapter';
import { sessionHooks } from './sessionHooks';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

const JSON_TYPE = /^\s*(?:application\/(?:[\w.-]+\+)?json|text\/json)\s*(?:;|$)/i;

/** JSON bodies are decoded only when the answer says they are JSON; any other body stays text. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = AxiosHeaders.from(headers).get('content-type');
  if (typeof type !== 'string' || !JSON_TYPE.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The app's one door to the back end: one HTTP client carrying the session's bearer token. The
 * access token is read from the secure store once and then kept in memory until the session is
 * stored anew or cleared.
 */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /**
   * Paths are relative to `<service origin>/api/v1`. Failures are axios errors. Made at the first
   * request, so that a start which only reads the stored token does not run axios.
   */
  get http(): AxiosInstance {
    this.client ??= this.createHttp();
    return this.client;
  }

  private client: AxiosInstance | undefined;

  /** The access token as last read or written; undefined until the store is read. */
  private access: Promise<string | null> | undefined;

  private constructor() {}

  private createHttp(): AxiosInstance {
    const http = create({
      baseURL: apiBaseUrl,
      adapter: headersTimeoutAdapter({ headersTimeoutMs: connectTimeoutMs }),
      maxRedirects: 5,
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
    });

    http.interceptors.request.use(async (config) => {
      const token = await this.accessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Accept-Language', currentLocale());
      return config;
    });
    http.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error),
    );
    return http;
  }

  /** The session's access token: the store is read on first use, and again after a failed read. */
  accessToken(): Promise<string | null> {
    if (this.access) return this.access;
    const read = secureStore.getItem(ACCESS_TOKEN);
    this.access = read;
    void read.catch(() => {
      if (this.access === read) this.access = undefined;
    });
    return read;
  }

  /** For tests only: the memory of a freshly started process. */
  static resetForTests(): void {
    if (ApiClient.shared) ApiClient.shared.access = undefined;
  }

  refreshToken(): Promise<string | null> {
    return secureStore.getItem(REFRESH_TOKEN);
  }

  /** Stores the pair, then tells the session hooks (push registration, not awaited). */
  async saveTokens(access: string, refresh: string): Promise<void> {
    try {
      await secureStore.setItem(ACCESS_TOKEN, access);
    } catch (error) {
      // What the store holds now is read again.
      this.access = undefined;
      throw error;
    }
    this.access = Promise.resolve(access);
    await secureStore.setItem(REFRESH_TOKEN, refresh);
    sessionHooks().stored();
  }

  /** Tells the session hooks (the push token is dropped, not awaited), then removes both tokens. */
  async clearTokens(): Promise<void> {
    sessionHooks().cleared();
    this.access = Promise.resolve(null);
    await secureStore.deleteItem(ACCESS_TOKEN);
    await secureStore.deleteItem(REFRESH_TOKEN);
  }
}
