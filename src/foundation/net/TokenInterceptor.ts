import { isAxiosError, type Axios, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { UserUtil } from '@foundation/session';
import { createPlainClient } from './HttpConfig';
import { RefreshGate, getToken } from './getToken';
import { readEnvelope } from './readEnvelope';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Set on the one repeat after a refresh, so that a second 454 ends the request instead of looping.
    isRepeatAfterRefresh?: boolean;
  }
}

function sentAuthorization(config: InternalAxiosRequestConfig): string | undefined {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' ? value : undefined;
}

// Refreshes an expired token once and repeats the request with the new header; everything else passes.
export class TokenInterceptor {
  install(client: Axios): Axios {
    // Skipped while no refresh runs, which lets axios send at once instead of through a promise chain.
    client.interceptors.request.use((config) => this.onRequest(config), null, {
      runWhen: () => RefreshGate.current() !== null,
    });
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return client;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const refreshing = RefreshGate.current();
    return refreshing ? refreshing.then(() => config) : config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const refreshing = RefreshGate.current();
    return refreshing ? refreshing.then(() => response) : response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const refreshing = RefreshGate.current();
    const isRefreshedMeanwhile = refreshing ? await refreshing : null;
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    if (readEnvelope(error.response.data).code !== 454) throw error;
    const config = error.config;
    if (config.isRepeatAfterRefresh) throw error;
    const repeatClient = createInstance();
    if (UserUtil.getAuthorization() === sentAuthorization(config)) {
      // The refresh this request waited for failed: its token is no better now, so no second try.
      if (isRefreshedMeanwhile === false) throw error;
      if (!(await getToken())) throw error;
    }
    config.headers.set('Authorization', UserUtil.getAuthorization());
    return repeatClient.request({ ...config, isRepeatAfterRefresh: true });
  }
}

// A new client on the base options whose only interceptor is the token interceptor.
export function createInstance(): Axios {
  return new TokenInterceptor().install(createPlainClient());
}
