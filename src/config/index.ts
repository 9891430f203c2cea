/**
 * The app's configuration: the three base addresses and the option lists. The addresses are
 * build settings (VITE_MAIN_URL, VITE_SOCKET_URL, VITE_STATIC_URL); without them the app talks
 * to the server that serves it, on the same origin.
 */
import { optionLists } from './options';
import { addressSetting, appOrigin } from './buildSetting';

export { optionText, optionCode, type WelfareGroup } from './options';

/** Context path of the application server. */
export const CONTEXT_PATH = '/bmr_fast';

const socketOrigin = (): string => appOrigin().replace(/^http/, 'ws');

export const $config = {
  /** Base address of the REST interface. */
  mainUrl: addressSetting('VITE_MAIN_URL', appOrigin() + CONTEXT_PATH),
  /** Base address of the chat socket; the client appends "/" and the user's id. */
  socketUrl: addressSetting('VITE_SOCKET_URL', socketOrigin() + CONTEXT_PATH + '/chatSocket'),
  /** Host of the app's own pictures (paths under "/static/..."). */
  staticUrl: addressSetting('VITE_STATIC_URL', appOrigin()),
  ...optionLists,
} as const;

export type AppConfig = typeof $config;
export default $config;
