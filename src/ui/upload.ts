import {Platform} from 'react-native';
import {apiClient} from '../api/client';
import type {ApiClient} from '../api/types';
import {ENV} from '../config/env';

/** What POST "/upload" answers: the stored file's reference. */
export interface UploadResult {
  /** An absolute address or a server-relative path; stored as it comes. */
  url: string;
}

/** One local picture to upload. */
export interface UploadFileInput {
  /** The picture's local location. */
  uri: string;
  name?: string;
  type?: string;
}

/** The multipart part as the platform's form data takes a local file. */
export interface UploadPart {
  uri: string;
  name: string;
  type: string;
}

export const UPLOAD_PATH = '/upload';
export const UPLOAD_FIELD = 'file';
export const UPLOAD_TIMEOUT_MS = 60000;
export const DEFAULT_UPLOAD_TYPE = 'image/jpeg';

/** The part for a picture, with a time-stamped name and JPEG by default. */
export function uploadPart(
  {uri, name, type}: UploadFileInput,
  now: number = Date.now(),
): UploadPart {
  return {
    uri,
    name: name || `upload-${now}.jpg`,
    type: type || DEFAULT_UPLOAD_TYPE,
  };
}

/**
 * The value the form carries for the part. Phones take the local file as
 * {uri, name, type} and read it themselves; a browser needs the file's
 * bytes, which the picker hands over as a data or blob address.
 */
async function formValue(part: UploadPart): Promise<unknown> {
  if (Platform.OS !== 'web') {
    return part;
  }
  const blob = await (await fetch(part.uri)).blob();
  return new File([blob], part.name, {type: part.type});
}

/**
 * Uploads one picture as multipart form data and resolves with the stored
 * reference; fails as the API client fails.
 */
export async function uploadFile(
  file: UploadFileInput,
  client: ApiClient = apiClient,
): Promise<UploadResult> {
  const form = new FormData();
  form.append(UPLOAD_FIELD, await formValue(uploadPart(file)));
  return client.post<UploadResult>(UPLOAD_PATH, form, {
    timeout: UPLOAD_TIMEOUT_MS,
    // Drop the client's JSON default so that the HTTP layer sets the
    // multipart type with its boundary; with the JSON type left on, axios
    // would send the form as a JSON text.
    headers: {'Content-Type': null},
  });
}

const ABSOLUTE = /^(?:https?:)?\/\//i;
const LOCAL_OR_INLINE = /^(?:file|content|data|asset):/i;
const API_SUFFIX = /\/api\/v1\/?$/;

/**
 * A loadable address for a stored reference: absolute and local ones as they
 * are ("//" ones on https), server-relative ones on the API server's origin.
 * Null for an empty reference.
 */
export function absUrl(value: unknown): string | null {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false
  ) {
    return null;
  }
  const text = String(value).trim();
  if (text === '') {
    return null;
  }
  if (ABSOLUTE.test(text)) {
    return text.startsWith('//') ? `https:${text}` : text;
  }
  if (LOCAL_OR_INLINE.test(text)) {
    return text;
  }
  const origin = ENV.API_BASE_URL.replace(API_SUFFIX, '');
  if (origin === '') {
    return text;
  }
  return text.startsWith('/') ? `${origin}${text}` : `${origin}/${text}`;
}

export default absUrl;
