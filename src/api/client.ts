import axios from 'axios';
import {ENV} from '../config/env';
import type {ApiClient} from './types';

const http = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: 15000,
  headers: {'Content-Type': 'application/json'},
});

http.interceptors.response.use(response => response.data?.data);

/** The app's one HTTP client for the REST server. */
export const apiClient = http as unknown as ApiClient;

/** A bare twin that only posts the token refresh. */
export const refreshClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: 15000,
  headers: {'Content-Type': 'application/json'},
});
