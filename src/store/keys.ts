/** Storage keys of the persisted fields of the global state. */
export const STORAGE_KEYS = {
  agreementType: 'user-agreementType',
  isMessage: 'user_isMessage',
  user: 'uni_id_user',
  token: 'uni_id_token',
  userType: 'uni-userType',
  resume: 'user-resume',
  company: 'user-company',
  companyUser: 'user-companyUser',
  postPush: 'user-postPush',
  screenData: 'user-screenData',
  inviteScreen: 'user-inviteScreen',
  locationInfo: 'user-location',
  locationAuth: 'user-locationAuth',
  postPushList: 'user-postPushList',
  messageScreen: 'user-messageScreen',
  publicCityList: 'user-publicCityList',
  publicScreen: 'user-publicScreen',
  examinationType: 'user-examinationType',
  tabbarIndex: 'user-tabbarIndex',
} as const;

/**
 * `persist` uses one name both as the state field and as the key's entry, so each name here must
 * also be a field of the state. A new entry is restored at launch only once `loadToken` reads it
 * too.
 */
export type PersistedField = keyof typeof STORAGE_KEYS;
