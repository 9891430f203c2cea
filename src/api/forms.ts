/**
 * The six call forms of the catalogue. Each catalogue function is one of these with its
 * fixed path; the function adds nothing else (no defaults, no checks, no reshaping).
 */
import { GET, POST, upload as uploadFile, type QueryRecord, type RequestCustom, type UploadSettings } from './request';
import type { ApiReply } from '@/types';

/** The four sign-in and code operations send no token. */
export const NO_TOKEN: RequestCustom = { auth: false };

/** Any query record (operations whose callers pass nothing fixed). */
export type AnyQuery = Record<string, unknown>;

/** GET with the argument record as the query. */
export function query<Q extends QueryRecord = AnyQuery, T = unknown>(path: string, custom?: RequestCustom) {
  return (q?: Q): Promise<ApiReply<T>> => GET<T>(path, q ?? {}, { custom });
}

/** GET with no query, whatever the caller passes. */
export function none<T = unknown>(path: string) {
  return (..._ignored: unknown[]): Promise<ApiReply<T>> => GET<T>(path);
}

/** POST with the argument as the JSON body. */
export function body<B = AnyQuery, T = unknown>(path: string) {
  return (b: B): Promise<ApiReply<T>> => POST<T>(path, b);
}

/** POST with the first argument as the JSON body and the second as the query. */
export function bodyAndQuery<B = AnyQuery, Q extends QueryRecord = AnyQuery, T = unknown>(path: string) {
  return (b: B, q?: Q): Promise<ApiReply<T>> => POST<T>(path, b, { params: q });
}

/** POST with the empty JSON body and the argument record as the query. */
export function queryByPost<Q extends QueryRecord = AnyQuery, T = unknown>(path: string, custom?: RequestCustom) {
  return (q?: Q): Promise<ApiReply<T>> => POST<T>(path, {}, { params: q ?? {}, custom });
}

/** Multipart upload with the settings the caller passes. */
export function upload<T = unknown>(path: string) {
  return (settings: UploadSettings): Promise<ApiReply<T>> => uploadFile<T>(path, settings);
}

/** A PDF upload: the local file under "file", `type` in the URL query, never in the form. */
export function fileWithType<T = unknown>(path: string) {
  return (file: { url: string; type: number | string }): Promise<ApiReply<T>> =>
    uploadFile<T>(path, { filePath: file.url, name: 'file', params: { type: file.type } });
}
