import { beforeEach, describe, expect, it, vi } from 'vitest';

const sockets = vi.hoisted(() => [] as Array<{ userId: unknown; token: unknown; closed: boolean }>);
vi.mock('@/common/websocket', () => ({
  Websocket: class {
    userId: unknown;
    token: unknown;
    closed = false;
    constructor(userId: unknown, _timeout: number, token: unknown) {
      this.userId = userId;
      this.token = token;
      sockets.push(this);
    }
    close(): void {
      this.closed = true;
    }
  },
}));

const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (opts: unknown) => toasts.push(opts),
}));

import { freshStore } from './testing';
import { $store, STORAGE_KEYS } from './index';

const PLATFORM_KEY = '__qilan_platform.os';

function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A new launch: a fresh store restored from what the storage holds. */
function relaunch() {
  const store = freshStore();
  store.loadToken();
  return store;
}

const openSockets = () => sockets.filter((s) => !s.closed);

beforeEach(() => {
  sockets.length = 0;
  toasts.length = 0;
});

describe('restoring the state', () => {
  it('a launch with nothing stored keeps every default and opens no socket', () => {
    const s = relaunch();
    expect(s.islogin).toBe(false);
    expect(s.isAgreement).toBe(false);
    expect(s.isMessage).toBe(true);
    expect(s.userType).toBe(1);
    expect(s.tabbarIndex).toBe(1);
    expect(s.locationAuth).toBe(false);
    expect(s.user).toEqual({});
    expect(s.token).toBe('');
    expect(s.postPushList).toEqual([]);
    expect(s.publicScreen).toEqual([]);
    expect(s.webSocketTask).toBeNull();
    expect(sockets).toHaveLength(0);
  });

  it('a stored false for messages stays false at the next launch', () => {
    freshStore().putIsMessage(false);
    expect(stored('user_isMessage')).toBe(false);
    expect(relaunch().isMessage).toBe(false);
  });

  it('a stored user signs in and a stored token opens the socket for that user', () => {
    localStorage.setItem('uni_id_user', JSON.stringify({ userId: 42, userName: '林' }));
    localStorage.setItem('uni_id_token', JSON.stringify('tok-1'));
    const s = relaunch();
    expect(s.islogin).toBe(true);
    expect(s.user.userId).toBe(42);
    expect(sockets).toEqual([{ userId: 42, token: 'tok-1', closed: false }]);
  });

  it.each([
    ['a user id that is a record', { userId: { id: 1 }, userName: '林' }, { userName: '林' }],
    ['a user id of letters', { userId: 'abc' }, {}],
    ['an avatar that is a number, a name that is a list', { userId: '42', avatar: 7, userName: ['x'] }, { userId: '42' }],
    ['a sex that is a text', { userId: 42, sex: '女', openId: null }, { userId: 42, openId: null }],
  ])('a stored user with %s keeps only the fields of the right type', (_name, storedUser, kept) => {
    localStorage.setItem('uni_id_user', JSON.stringify(storedUser));
    localStorage.setItem('uni_id_token', JSON.stringify('tok-1'));
    const s = relaunch();
    expect(s.user).toEqual(kept);
    // a socket opens only for a user id that is a number or a digit text
    expect(sockets.map((x) => x.userId)).toEqual('userId' in kept ? [kept.userId] : []);
  });

  it('a stored user without a token signs in but opens no socket', () => {
    localStorage.setItem('uni_id_user', JSON.stringify({ userId: 7 }));
    expect(relaunch().islogin).toBe(true);
    expect(sockets).toHaveLength(0);
  });

  it.each([
    ['user-agreementType', 'agreementType', 'v2'],
    ['uni-userType', 'userType', 2],
    ['user-resume', 'resume', { resumesId: 3 }],
    ['user-company', 'company', { companyId: 5 }],
    ['user-companyUser', 'companyUser', { companyCertificate: 'a.png' }],
    ['user-postPush', 'postPush', { stationName: '前端' }],
    ['user-screenData', 'screenData', { city: '深圳市', 全职: { salaryRange: '5-10' } }],
    ['user-inviteScreen', 'inviteScreen', { sex: [1] }],
    ['user-location', 'locationInfo', { latitude: 22.5, address: { city: '深圳市' } }],
    ['user-locationAuth', 'locationAuth', true],
    ['user-postPushList', 'postPushList', [{ postPushId: 1 }]],
    ['user-messageScreen', 'messageScreen', { marker: '' }],
    ['user-publicCityList', 'publicCityList', [{ text: '深圳市', value: 440300 }]],
    ['user-publicScreen', 'publicScreen', [null, { age: '30' }]],
    ['user-examinationType', 'examinationType', '国考 省考'],
    ['user-tabbarIndex', 'tabbarIndex', 4],
  ] as const)('restores %s into %s', (key, field, value) => {
    localStorage.setItem(key, JSON.stringify(value));
    const s = relaunch();
    expect((s.$state as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('an agreement type read back sets isAgreement', () => {
    localStorage.setItem('user-agreementType', JSON.stringify('1'));
    expect(relaunch().isAgreement).toBe(true);
  });
});

describe('write-through of every persisted field', () => {
  it.each([
    ['putResume', { resumesId: 1 }, 'user-resume', { resumesId: 1 }],
    ['putCompany', { companyId: 2 }, 'user-company', { companyId: 2 }],
    ['putCompanyUser', { companyCertificate: 'c.png' }, 'user-companyUser', { companyCertificate: 'c.png' }],
    ['putPostPush', { stationName: 'x' }, 'user-postPush', { stationName: 'x' }],
    ['putUser', { userId: 9 }, 'uni_id_user', { userId: 9 }],
    ['putToken', 'abc', 'uni_id_token', 'abc'],
    ['putLocationAuth', true, 'user-locationAuth', true],
    ['putPublicCityList', [{ text: '北京市', value: 110100 }], 'user-publicCityList', [{ text: '北京市', value: 110100 }]],
    ['putExaminationType', '国考', 'user-examinationType', '国考'],
    ['putUserType', 2, 'uni-userType', 2],
    ['putTabbarIndex', 3, 'user-tabbarIndex', 3],
    ['putAgreementType', 'v1', 'user-agreementType', 'v1'],
    ['updateInviteScreen', { education: ['本科'] }, 'user-inviteScreen', { education: ['本科'] }],
    ['updateMessageScreen', { progress: { name: '新招呼', value: 1 } }, 'user-messageScreen', { progress: { name: '新招呼', value: 1 } }],
  ] as const)('%s writes %s at once', (mutation, arg, key, expected) => {
    const s = freshStore() as unknown as Record<string, (a: unknown) => void>;
    s[mutation](arg);
    expect(stored(key)).toEqual(expected);
  });

  it('the storage keys are exactly the fields’ own', () => {
    expect(Object.values(STORAGE_KEYS).sort()).toEqual(
      [
        'uni_id_user', 'uni_id_token', 'uni-userType', 'user_isMessage', 'user-location', 'user-agreementType', 'user-resume',
        'user-company', 'user-companyUser', 'user-postPush', 'user-screenData', 'user-inviteScreen', 'user-locationAuth',
        'user-postPushList', 'user-messageScreen', 'user-publicCityList', 'user-publicScreen', 'user-examinationType', 'user-tabbarIndex',
      ].sort(),
    );
  });

  it('an empty agreement type sets isAgreement but stores nothing', () => {
    const s = freshStore();
    s.putAgreementType('');
    expect(s.isAgreement).toBe(true);
    expect(localStorage.getItem('user-agreementType')).toBeNull();
  });

  it('updates merge in place: members the argument lacks keep their values', () => {
    const s = freshStore();
    s.putCompany({ companyId: 1, companyName: '甲', welfare: '包吃' });
    const before = s.company;
    s.updateCompany({ companyName: '乙' });
    expect(s.company).toBe(before);
    expect(stored('user-company')).toEqual({ companyId: 1, companyName: '乙', welfare: '包吃' });
  });

  it('clearPostPush empties the unsaved post and removes its key', () => {
    const s = freshStore();
    s.updatePostPush({ stationName: '运营' });
    expect(stored('user-postPush')).toEqual({ stationName: '运营' });
    s.clearPostPush();
    expect(s.postPush).toEqual({});
    expect(localStorage.getItem('user-postPush')).toBeNull();
  });

  it.each([[undefined], [null]])('putPostPushList with %s stores the empty list', (arg) => {
    const s = freshStore();
    s.putPostPushList([{ postPushId: 1 }]);
    s.putPostPushList(arg);
    expect(s.postPushList).toEqual([]);
    expect(stored('user-postPushList')).toEqual([]);
  });
});

describe('updateScreenData', () => {
  const seeded = () => {
    const s = freshStore();
    s.updateScreenData({ province: '广东省', city: '深圳市', county: '南山区', cityCode: '440300' });
    s.updateScreenData({ jobType: '兼职/实习', postType: '兼职' });
    return s;
  };

  it('with jobType changes only that group and takes jobType out of the argument', () => {
    const s = seeded();
    const payload: Record<string, unknown> = { jobType: '全职', salaryRange: '5千-1万' };
    s.updateScreenData(payload);
    expect(payload).toEqual({ salaryRange: '5千-1万' });
    expect(stored('user-screenData')).toEqual({
      province: '广东省', city: '深圳市', county: '南山区', cityCode: '440300',
      '兼职/实习': { postType: '兼职' },
      全职: { salaryRange: '5千-1万' },
    });
    s.updateScreenData({ jobType: '全职', education: ['本科'] });
    expect((s.screenData as Record<string, unknown>)['全职']).toEqual({ salaryRange: '5千-1万', education: ['本科'] });
  });

  it('without jobType merges the area and keeps every group', () => {
    const s = seeded();
    s.updateScreenData({ province: '北京市', city: '北京市', cityCode: '110100', county: '' });
    expect(stored('user-screenData')).toEqual({
      province: '北京市', city: '北京市', county: '', cityCode: '110100',
      '兼职/实习': { postType: '兼职' },
    });
  });
});

describe('updateLocationInfo', () => {
  it('merges records member by member and replaces everything else', () => {
    const s = freshStore();
    s.updateLocationInfo({ latitude: 22.5, longitude: 113.9, address: { province: '广东省', city: '深圳市', district: '南山区' } });
    s.updateLocationInfo({ address: { city: '广州市' } });
    expect(stored('user-location')).toEqual({ latitude: 22.5, longitude: 113.9, address: { province: '广东省', city: '广州市', district: '南山区' } });
    s.updateLocationInfo({ address: { cityCode: '440100', county: '' }, latitude: 23.1 });
    expect(s.locationInfo).toEqual({ latitude: 23.1, longitude: 113.9, address: { province: '广东省', city: '广州市', district: '南山区', cityCode: '440100', county: '' } });
  });

  it('does not keep a reference to the caller’s record', () => {
    const s = freshStore();
    const address = { city: '深圳市' };
    s.updateLocationInfo({ address });
    address.city = '改了';
    expect(s.locationInfo.address?.city).toBe('深圳市');
  });
});

describe('updatePublicScreen', () => {
  it('at index 1 on an empty list creates that entry and leaves index 0 empty', () => {
    const s = freshStore();
    s.updatePublicScreen([1, { education: '本科' }]);
    expect(s.publicScreen).toEqual([null, { education: '本科' }]);
    expect(stored('user-publicScreen')).toEqual([null, { education: '本科' }]);
    expect(relaunch().publicScreen[0]).toBeNull();
  });

  it('merges into an existing entry (pair or two arguments)', () => {
    const s = freshStore();
    s.updatePublicScreen([0, { age: '30', distance: '10' }]);
    s.updatePublicScreen(0, { age: '35' });
    expect(s.publicScreen).toEqual([{ age: '35', distance: '10' }]);
  });
});

describe('signing in and out', () => {
  const reply = (userId: number, token: string) => ({ code: 0, msg: '', user: { userId, phone: '13800000000' }, token });

  it('login persists the user and token and opens one socket for the user', () => {
    const s = freshStore();
    s.login(reply(11, 't11'));
    expect(s.islogin).toBe(true);
    expect(stored('uni_id_user')).toEqual({ userId: 11, phone: '13800000000' });
    expect(stored('uni_id_token')).toBe('t11');
    expect(openSockets()).toEqual([{ userId: 11, token: 't11', closed: false }]);
  });

  it('a second sign-in ends the first socket for good', () => {
    const s = freshStore();
    s.login(reply(11, 't11'));
    s.login(reply(12, 't12'));
    expect(sockets.map((x) => [x.userId, x.closed])).toEqual([[11, true], [12, false]]);
  });

  it('logout leaves only "uni-userType" = 1, shows "退出成功" and keeps no open socket', () => {
    localStorage.setItem(PLATFORM_KEY, JSON.stringify('ios'));
    const s = freshStore();
    s.login(reply(11, 't11'));
    s.putUserType(2);
    s.putResume({ resumesId: 1 });
    s.putCompany({ companyId: 1 });
    s.updateScreenData({ city: '深圳市' });
    s.updateLocationInfo({ latitude: 1 });
    s.putTabbarIndex(3);
    localStorage.setItem('postDetail', JSON.stringify({ postPushId: 1 }));
    localStorage.setItem('invitation_code', JSON.stringify('AB12'));

    s.logout();

    const keys = Object.keys(localStorage).filter((k) => !k.startsWith('__qilan_platform.'));
    expect(keys).toEqual(['uni-userType']);
    expect(stored('uni-userType')).toBe(1);
    expect(stored(PLATFORM_KEY)).toBe('ios');
    expect(s.islogin).toBe(false);
    expect(s.user).toEqual({});
    expect(s.token).toBe('');
    expect(s.userType).toBe(1);
    expect(s.tabbarIndex).toBe(1);
    expect(s.resume).toEqual({});
    expect(s.webSocketTask).toBeNull();
    expect(openSockets()).toHaveLength(0);
    expect(toasts).toEqual([{ title: '退出成功', icon: 'none' }]);
  });
});

describe('tabbarList and $store', () => {
  it.each([
    [1, ['全职', '兼职/实习', '消息', '我的']],
    [2, ['人才', '企服', '消息', '我的']],
  ])('role %i shows its four entries', (userType, texts) => {
    const s = freshStore();
    s.putUserType(userType);
    expect(s.tabbarList.map((e) => e.text)).toEqual(texts);
    expect(s.tabbarList[3].pagePath).toBe('pagesA/tabbar/my/my');
  });

  it('$store reaches the store of the active pinia', () => {
    const s = freshStore();
    $store.putUserType(2);
    expect(s.userType).toBe(2);
    const next = freshStore();
    expect($store.userType).toBe(1);
    expect(next.userType).toBe(1);
  });
});
