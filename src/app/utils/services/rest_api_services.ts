import { environmentValue, isEnvironmentLoaded } from './environment';
import { findInstitution } from './institutions';
import { LocalStorageServices } from './local_storage_services';
import { ApiFailure, STRICT_FAILURE, assertSafeBaseUrl, parseJsonObject, type JsonObject } from './rest_client_frame';

export type ResponseMode = 'plain' | 'strictText' | 'strictJson';

export type OperationRequest = {
  method: 'GET' | 'POST';
  /** Path and query appended to the base URL, parameters already encoded. */
  path: string;
  body?: unknown;
};

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** The one REST client of the app: base URL per institution, sign-in, and the frame of every operation. */
export class RestApiServices {
  private static _instance: RestApiServices | undefined;

  baseUrl: string | undefined;
  /** Set once `getBaseUrl` has resolved the base URL from the stored institution. */
  private resolvedFromInstitution = false;
  fetchImpl: FetchLike = (url, init) => fetch(url, init);

  private constructor() {
    if (!isEnvironmentLoaded()) throw new Error('The environment file must be loaded before the REST client is created.');
    this.baseUrl = environmentValue('ORVALE_API_URL');
  }

  static get instance(): RestApiServices {
    RestApiServices._instance ??= new RestApiServices();
    return RestApiServices._instance;
  }

  /** Drops the instance, as a restart of the app does. */
  static resetForRestart(): void {
    RestApiServices._instance = undefined;
  }

  /** Resolves the base URL from the stored institution; absent when the code matches no row. */
  async getBaseUrl(): Promise<string | undefined> {
    const code = await LocalStorageServices.instance.getSchoolName();
    const institution = findInstitution(code);
    if (!institution) return undefined;
    this.baseUrl = environmentValue(institution.apiUrlKey);
    this.resolvedFromInstitution = true;
    return this.baseUrl;
  }

  /** The base URL a request with a password or a token may go to. */
  private trustedBaseUrl(): string {
    if (!this.resolvedFromInstitution) throw new ApiFailure('The base URL was not resolved from the chosen institution.');
    if (this.baseUrl === undefined) throw new ApiFailure('No base URL is configured for this institution.');
    assertSafeBaseUrl(this.baseUrl);
    return this.baseUrl;
  }

  /** Sign-in: the answer body as text, whatever the status. */
  async login(credentials: { Username: string; password: string }): Promise<string> {
    const url = this.trustedBaseUrl() + '/auth/login';
    const form = new URLSearchParams();
    form.append('Username', credentials.Username);
    form.append('password', credentials.password);
    const response = await this.fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: form.toString(),
    });
    return response.text();
  }

  private async send(request: OperationRequest): Promise<{ status: number; text: string }> {
    const token = await LocalStorageServices.instance.getToken();
    const url = this.trustedBaseUrl() + request.path;
    const response = await this.fetchImpl(url, {
      method: request.method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token ?? 'null'}`,
      },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    return { status: response.status, text: await response.text() };
  }

  /** The frame of every operation but sign-in, in one of the three response modes. */
  async request(request: OperationRequest, mode: 'plain' | 'strictText'): Promise<string>;
  async request(request: OperationRequest, mode: 'strictJson'): Promise<JsonObject>;
  async request(request: OperationRequest, mode: ResponseMode): Promise<string | JsonObject> {
    const { status, text } = await this.send(request);
    if (mode === 'plain') return text;
    if (status !== 200) throw new ApiFailure(STRICT_FAILURE);
    return mode === 'strictText' ? text : parseJsonObject(text);
  }
}
