import axios from 'axios';
import {ENV} from '../config/env';

/** The app's one HTTP client for the REST server. */
export const apiClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: 15000,
  headers: {'Content-Type': 'application/json'},
});

/** A bare twin that only posts the token refresh. */
export const refreshClient = axios.create({
  baseURL: ENV.API_BASE_URL,
  timeout: 15000,
  headers: {'Content-Type': 'application/json'},
});
