/**
 * The global state: who is signed in, the role, the seeker's resume, the recruiter's company
 * and posts, the saved filters and location, and the chat socket client.
 *
 * Every operation that changes a persisted field writes the field's whole value to its key
 * at once (synchronously), so the storage always holds what the last change left and no
 * late write can land after `logout` has cleared it.
 *
 * Components use `useStore()`; plain modules use `$store`, which is the store of the active
 * pinia (the app's, see ./pinia). Tests get a fresh one with `freshStore()` from
 * '@/store/testing' (or `setActivePinia(createPinia())` before `useStore()`).
 */
import { defineStore } from 'pinia';
import { markRaw, type Raw } from 'vue';
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, toast } from '@/platform';
import type {
  User,
  Resume,
  Company,
  CompanyUser,
  PostPush,
  ScreenData,
  InviteScreen,
  LocationInfo,
  MessageScreen,
  PublicScreen,
  RegionTag,
  LoginReply,
} from '@/types';
import { STORAGE_KEYS, type PersistedField } from './keys';
import { deepMerge, isPlainRecord } from './merge';
import { TABBAR_ENTRIES, type TabbarEntry } from './tabbar';
import { openChatSocket, closeChatSocket, type ChatSocket } from './socket';
import { privacyAnswered } from '@/platform/privacyGate';
import { USER_SHAPE, isUserId, tolerantRecord } from './tolerant';
import { activePinia } from './pinia';

export { STORAGE_KEYS, type PersistedField } from './keys';
export { TABBAR_ENTRIES, type TabbarEntry } from './tabbar';
export { appPinia, activePinia } from './pinia';
export { globalData, useGlobalData, updateShowResumes, resetGlobalData, getApp, type GlobalData } from './globalData';

/** `updateScreenData`'s payload: a part of the area, or of a post group's filter with `jobType`. */
export type ScreenDataPatch = Record<string, unknown> & { jobType?: string };

export interface StoreState {
  /** Kept raw: the client holds live connections and timers. */
  webSocketTask: Raw<ChatSocket> | null;
  islogin: boolean;
  isAgreement: boolean;
  agreementType: string;
  isMessage: boolean;
  user: User;
  token: string;
  userType: number;
  resume: Resume;
  company: Company;
  companyUser: CompanyUser;
  postPush: PostPush;
  screenData: ScreenData;
  inviteScreen: InviteScreen;
  locationInfo: LocationInfo;
  locationAuth: boolean;
  postPushList: PostPush[];
  /** The server's post list is on its way (the stored one may be out of date); never stored. */
  postPushListPending: boolean;
  messageScreen: MessageScreen;
  publicCityList: RegionTag[];
  /** One entry per sub-tab of the examination tab; a slot not yet filtered is null. */
  publicScreen: Array<PublicScreen | null>;
  examinationType: string;
  tabbarIndex: number;
}

function defaults(): StoreState {
  return {
    webSocketTask: null,
    islogin: false,
    isAgreement: false,
    agreementType: '',
    isMessage: true,
    user: {} as User,
    token: '',
    userType: 1,
    resume: {} as Resume,
    company: {} as Company,
    companyUser: {} as CompanyUser,
    postPush: {} as PostPush,
    screenData: {} as ScreenData,
    inviteScreen: {} as InviteScreen,
    locationInfo: {} as LocationInfo,
    locationAuth: false,
    postPushList: [],
    postPushListPending: false,
    messageScreen: {} as MessageScreen,
    publicCityList: [],
    publicScreen: [],
    examinationType: '',
    tabbarIndex: 1,
  };
}

/** What a key holds, or undefined when it holds nothing. */
function stored(key: string): unknown {
  const v = getStorageSync<unknown>(key);
  return v === '' || v === null || v === undefined ? undefined : v;
}

function storedRecord<T>(key: string): T | undefined {
  const v = stored(key);
  return isPlainRecord(v) ? (v as T) : undefined;
}

function storedList<T>(key: string): T[] | undefined {
  const v = stored(key);
  return Array.isArray(v) ? (v as T[]) : undefined;
}

function storedNumber(key: string): number | undefined {
  const v = stored(key);
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function storedText(key: string): string | undefined {
  const v = stored(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

function storedBoolean(key: string): boolean | undefined {
  const v = stored(key);
  return typeof v === 'boolean' ? v : undefined;
}

/** Whether the launch will find a signed-in user in storage (what `loadToken` reads). */
export function hasStoredUser(): boolean {
  return tolerantRecord<User>(stored(STORAGE_KEYS.user), USER_SHAPE) !== undefined;
}

/** Writes the field's whole value to its key at once. */
function persist(state: StoreState, field: PersistedField): void {
  try {
    setStorageSync(STORAGE_KEYS[field], state[field]);
  } catch {
    // a full or denied storage keeps the new value for this run only
  }
}

/** Ends the current chat socket for good: no reconnect, no more frames. */
function dropSocket(state: StoreState): void {
  const old = state.webSocketTask;
  state.webSocketTask = null;
  closeChatSocket(old);
}

/**
 * One socket per signed-in user: an older client is ended before the new one opens. Before the
 * privacy prompt is answered it opens only with the answer, if the same user is still signed in.
 */
function startSocket(state: StoreState): void {
  dropSocket(state);
  const userId = state.user?.userId;
  if (!isUserId(userId)) return;
  const held = privacyAnswered();
  if (held) {
    const token = state.token;
    void held.then(() => {
      if (!state.webSocketTask && state.user?.userId === userId && state.token === token) startSocket(state);
    });
    return;
  }
  state.webSocketTask = markRaw(openChatSocket(userId, state.token));
}

export const useStore = defineStore('app', {
  state: defaults,

  getters: {
    /** The four menu entries of the role: seeker 1 and 2, recruiter 3 and 4, then 5 and 6. */
    tabbarList(state): TabbarEntry[] {
      const all = TABBAR_ENTRIES;
      return state.userType === 1 ? [all[0], all[1], all[4], all[5]] : [all[2], all[3], all[4], all[5]];
    },
  },

  actions: {
    /** Takes the sign-in reply whole (its top-level `user` and `token`). */
    login(reply: Pick<LoginReply, 'user' | 'token'>): void {
      this.islogin = true;
      this.user = (reply.user ?? {}) as User;
      this.token = reply.token ?? '';
      persist(this.$state, 'user');
      persist(this.$state, 'token');
      startSocket(this.$state);
    },

    loadToken(): void {
      const user = tolerantRecord<User>(stored(STORAGE_KEYS.user), USER_SHAPE);
      const agreementType = storedText(STORAGE_KEYS.agreementType);
      const token = storedText(STORAGE_KEYS.token);
      this.agreementType = agreementType ?? '';
      this.isMessage = storedBoolean(STORAGE_KEYS.isMessage) ?? true;
      this.user = user ?? ({} as User);
      this.token = token ?? '';
      this.userType = storedNumber(STORAGE_KEYS.userType) ?? 1;
      this.resume = storedRecord<Resume>(STORAGE_KEYS.resume) ?? ({} as Resume);
      this.company = storedRecord<Company>(STORAGE_KEYS.company) ?? ({} as Company);
      this.companyUser = storedRecord<CompanyUser>(STORAGE_KEYS.companyUser) ?? ({} as CompanyUser);
      this.postPush = storedRecord<PostPush>(STORAGE_KEYS.postPush) ?? ({} as PostPush);
      this.screenData = storedRecord<ScreenData>(STORAGE_KEYS.screenData) ?? ({} as ScreenData);
      this.inviteScreen = storedRecord<InviteScreen>(STORAGE_KEYS.inviteScreen) ?? ({} as InviteScreen);
      this.locationInfo = storedRecord<LocationInfo>(STORAGE_KEYS.locationInfo) ?? ({} as LocationInfo);
      this.locationAuth = storedBoolean(STORAGE_KEYS.locationAuth) ?? false;
      this.postPushList = storedList<PostPush>(STORAGE_KEYS.postPushList) ?? [];
      this.messageScreen = storedRecord<MessageScreen>(STORAGE_KEYS.messageScreen) ?? ({} as MessageScreen);
      this.publicCityList = storedList<RegionTag>(STORAGE_KEYS.publicCityList) ?? [];
      this.publicScreen = (storedList<PublicScreen | null>(STORAGE_KEYS.publicScreen) ?? []).map((e) => (isPlainRecord(e) ? e : null));
      this.examinationType = storedText(STORAGE_KEYS.examinationType) ?? '';
      this.tabbarIndex = storedNumber(STORAGE_KEYS.tabbarIndex) ?? 1;
      if (user) this.islogin = true;
      if (agreementType) this.isAgreement = true;
      if (token) startSocket(this.$state);
    },

    logout(): void {
      this.islogin = false;
      this.user = {} as User;
      this.token = '';
      this.userType = 1;
      // a signed-out user keeps no socket
      dropSocket(this.$state);
      clearStorageSync();
      persist(this.$state, 'userType');
      this.loadToken();
      toast({ title: '退出成功', icon: 'none' });
    },

    /** The mutation the state calls `token` (the field of that name holds the text). */
    putToken(token: string): void {
      this.token = token;
      persist(this.$state, 'token');
    },

    putAgreementType(type: string): void {
      this.agreementType = type;
      this.isAgreement = true;
      if (type) persist(this.$state, 'agreementType');
    },

    putIsMessage(value: boolean): void {
      this.isMessage = value;
      persist(this.$state, 'isMessage');
    },

    putResume(resume: Resume): void {
      this.resume = resume;
      persist(this.$state, 'resume');
    },

    putCompany(company: Company): void {
      this.company = company;
      persist(this.$state, 'company');
    },

    updateCompany(part: Partial<Company>): void {
      Object.assign(this.company, part);
      persist(this.$state, 'company');
    },

    putCompanyUser(companyUser: CompanyUser): void {
      this.companyUser = companyUser;
      persist(this.$state, 'companyUser');
    },

    putPostPush(postPush: PostPush): void {
      this.postPush = postPush;
      persist(this.$state, 'postPush');
    },

    updatePostPush(part: Partial<PostPush>): void {
      Object.assign(this.postPush, part);
      persist(this.$state, 'postPush');
    },

    clearPostPush(): void {
      this.postPush = {} as PostPush;
      removeStorageSync(STORAGE_KEYS.postPush);
    },

    updateScreenData(payload: ScreenDataPatch): void {
      const jobType = payload.jobType;
      delete payload.jobType;
      const data = this.screenData as Record<string, unknown>;
      if (jobType) {
        const old = data[jobType];
        const group = isPlainRecord(old) ? old : {};
        Object.assign(group, payload);
        data[jobType] = group;
      } else {
        Object.assign(data, payload);
      }
      persist(this.$state, 'screenData');
    },

    updateInviteScreen(part: Partial<InviteScreen>): void {
      Object.assign(this.inviteScreen, part);
      persist(this.$state, 'inviteScreen');
    },

    updateMessageScreen(part: Partial<MessageScreen>): void {
      Object.assign(this.messageScreen, part);
      persist(this.$state, 'messageScreen');
    },

    /** Takes the pair [index, part] (or the two as separate arguments). */
    updatePublicScreen(pair: [number, Partial<PublicScreen>] | number, part?: Partial<PublicScreen>): void {
      const [index, patch] = Array.isArray(pair) ? pair : [pair, part ?? {}];
      if (!Number.isInteger(index) || index < 0) return;
      const list = this.publicScreen;
      while (list.length < index) list.push(null);
      const entry = list[index];
      if (isPlainRecord(entry)) Object.assign(entry, patch);
      else list[index] = { ...patch } as PublicScreen;
      persist(this.$state, 'publicScreen');
    },

    putUser(user: User): void {
      this.user = user;
      persist(this.$state, 'user');
    },

    updateLocationInfo(part: Partial<LocationInfo>): void {
      this.locationInfo = deepMerge(this.locationInfo, part);
      persist(this.$state, 'locationInfo');
    },

    putLocationAuth(value: boolean): void {
      this.locationAuth = value;
      persist(this.$state, 'locationAuth');
    },

    awaitPostPushList(pending: boolean): void {
      this.postPushListPending = pending;
    },

    putPostPushList(list?: PostPush[] | null): void {
      this.postPushList = Array.isArray(list) ? list : [];
      persist(this.$state, 'postPushList');
    },

    putPublicCityList(list?: RegionTag[] | null): void {
      this.publicCityList = Array.isArray(list) ? list : [];
      persist(this.$state, 'publicCityList');
    },

    putExaminationType(text: string): void {
      this.examinationType = text;
      persist(this.$state, 'examinationType');
    },

    putUserType(userType: number): void {
      this.userType = userType;
      persist(this.$state, 'userType');
    },

    putTabbarIndex(index: number): void {
      this.tabbarIndex = index;
      persist(this.$state, 'tabbarIndex');
    },
  },
});

export type AppStore = ReturnType<typeof useStore>;

/**
 * The store for plain modules and templates: every member access goes to the store of the
 * active pinia, so a test that activates a fresh pinia gets a fresh `$store` as well.
 */
export const $store: AppStore = new Proxy({} as AppStore, {
  get(_t, key) {
    const store = useStore(activePinia());
    const value = Reflect.get(store, key, store) as unknown;
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(store) : value;
  },
  set(_t, key, value) {
    return Reflect.set(useStore(activePinia()), key, value);
  },
  has(_t, key) {
    return Reflect.has(useStore(activePinia()), key);
  },
});

export default $store;
