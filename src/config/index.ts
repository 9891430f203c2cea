/**
 * The app's configuration: the three base addresses and the option lists. The addresses are
 * build settings (VITE_MAIN_URL, VITE_SOCKET_URL, VITE_STATIC_URL); without them the app talks
 * to the server that serves it, on the same origin.
 */
import {
  jobStatus,
  sex,
  interviewStatus,
  postType,
  experiences,
  educations,
  payrollUnit,
  settleAccounts,
  companyPeoples,
  welfareList,
} from './options';

export { optionText, optionCode, type WelfareGroup } from './options';

/** Context path of the application server. */
export const CONTEXT_PATH = '/bmr_fast';

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

function socketOrigin(): string {
  const o = origin();
  return o.replace(/^http/, 'ws');
}

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v || fallback).replace(/\/+$/, '');
}

const env = import.meta.env as Record<string, string | undefined>;

export const $config = {
  /** Base address of the REST interface. */
  mainUrl: setting(env.VITE_MAIN_URL, origin() + CONTEXT_PATH),
  /** Base address of the chat socket; the client appends "/" and the user's id. */
  socketUrl: setting(env.VITE_SOCKET_URL, socketOrigin() + CONTEXT_PATH + '/chatSocket'),
  /** Host of the app's own pictures (paths under "/static/..."). */
  staticUrl: setting(env.VITE_STATIC_URL, origin()),
  jobStatus,
  sex,
  interviewStatus,
  postType,
  experiences,
  educations,
  payrollUnit,
  settleAccounts,
  companyPeoples,
  welfareList,
} as const;

export type AppConfig = typeof $config;
export default $config;
