import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { EnvConfig } from '../core/config/env_config';
import { ApiClient } from '../core/network/api_client';

export interface StubbedReply {
  status: number;
  /** The raw body text, as it came over the wire; the client decodes it as it would a real one. */
  body: string;
}

/**
 * The process-wide client with its transport replaced, so a repository runs the real envelope rules
 * on a reply no development server would send (a captive portal's page, a cut-off body).
 */
export function stubApiClient(reply: StubbedReply): {
  api: ApiClient;
  requests: InternalAxiosRequestConfig[];
} {
  if (!EnvConfig.isLoaded) EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:9\n');
  ApiClient.resetInstance();
  const api = ApiClient.instance;
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    return { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
  };
  api.http.defaults.adapter = adapter;
  return { api, requests };
}
