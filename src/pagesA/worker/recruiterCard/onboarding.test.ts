import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit, once } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { IndustryGroup } from '@/types';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/my/testing/pageStack';
import { preselect, tap } from './industryChoice';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const picker = vi.hoisted(() => ({ next: [] as string[] }));
vi.mock('@/platform/media', async (original) => {
  const media = await original<typeof import('@/platform/media')>();
  return {
    ...media,
    chooseImage: async () => {
      const path = picker.next.shift();
      if (!path) throw new Error('chooseImage:fail cancel');
      return { tempFilePaths: [path], tempFiles: [], sizes: [{ width: 250, height: 250 }] };
    },
  };
});

const OWN = /^pagesA\/worker\/(recruiterCard|realnameAuth)\//;
const SEARCH = '/app/company/selectCompanyByName';
const INDUSTRIES = '/app/industry/getIndustryList';
const UPLOAD = '/app/oss/fileUpload';
const AVATAR = '/app/user/updateUserImageUrl';
const NAME = '/app/user/updateUserName';

let net: FakeTransport;
let store: AppStore;
// the form kit loads with the first page that uses it; load it before the pages mount
beforeAll(async () => {
  await Promise.all([import('@/components/selectEdit/selectEdit.vue'), import('@/components/tagPopup/tagPopup.vue'), import('@/components/selectPopup/selectPopup.vue')]);
});
beforeEach(() => {
  toasts.length = 0;
  picker.next = [];
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
});

async function open(url: string, prepare?: (s: AppStore) => void): Promise<void> {
  ({ store } = await openPage(url, (s) => {
    s.login({ user: { userId: 7, userName: '黄伟', avatar: '' }, token: 'T' });
    prepare?.(s);
  }, OWN));
}
async function type(text: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
}
/** Answers the text input page as the user would, then comes back. */
async function answerInput(text: string): Promise<void> {
  emit('inputTxt', text);
  await back();
  await flush();
}
const rowValue = (title: string) =>
  Array.from(topPage().querySelectorAll('.select-edit'))
    .find((r) => r.querySelector('.select-edit__title')?.textContent === title)
    ?.querySelector('.select-edit__value')
    ?.textContent?.trim();
const top = () => routes().at(-1);

describe('company name', () => {
  it('asks on every keystroke, also for the empty text, and drops answers of older texts', async () => {
    const first = net.hold(SEARCH);
    await open('/pagesA/worker/recruiterCard/companyName');
    await type('星');
    net.reply(SEARCH, (c) => ({ code: 0, msg: '', data: c.query.name ? [{ companyId: 1, companyName: '长沙星禾科技有限公司' }] : [] }));
    await type('星禾');
    await type('');
    expect(net.callsTo(SEARCH).map((c) => c.query.name)).toEqual(['星', '星禾', '']);
    // the first text's answer arrives last and must not bring its list back
    first.resolve({ code: 0, msg: '', data: [{ companyId: 2, companyName: '星星' }] });
    await flush();
    expect(topPage().querySelectorAll('.company-name__match')).toHaveLength(0);
    expect(topPage().textContent).toContain('注意事项');
  });

  it('shows matches with the typed text coloured and hides "下一步"; a tap stores that company', async () => {
    net.reply(SEARCH, { code: 0, msg: '', data: [{ companyId: 3001, companyName: '长沙星禾科技有限公司', industry: '互联网' }] });
    await open('/pagesA/worker/recruiterCard/companyName');
    await type('星禾');
    expect(topPage().querySelector('.highlight-text__key')?.textContent).toBe('星禾');
    expect(topPage().querySelector('.ykbutton')).toBeNull();
    expect(topPage().querySelector('.company-name__count')?.textContent).toBe('2/46');
    await tapText('长沙星禾科技有限公司');
    expect(store.company).toEqual({ companyId: 3001, companyName: '长沙星禾科技有限公司', industry: '互联网' });
    expect(top()).toBe('pagesA/worker/recruiterCard/joinCompany');
  });

  it('"下一步" is inert on an empty text and otherwise starts a fresh company with the name alone', async () => {
    net.reply(SEARCH, { code: 0, msg: '', data: [] });
    await open('/pagesA/worker/recruiterCard/companyName', (s) => s.putCompany({ companyId: 3001, companyName: '长沙星禾科技有限公司', industry: '互联网' }));
    await tapText('下一步');
    expect(toasts).toEqual([]);
    expect(top()).toBe('pagesA/worker/recruiterCard/companyName');
    await type('长沙云岫文化传媒有限公司');
    await tapText('下一步');
    expect(store.company).toEqual({ companyName: '长沙云岫文化传媒有限公司' });
    expect(top()).toBe('pagesA/worker/recruiterCard/newCompany');
  });

  it('takes at most 46 characters', async () => {
    await open('/pagesA/worker/recruiterCard/companyName');
    expect(topPage().querySelector('input')?.getAttribute('maxlength')).toBe('46');
  });
});

describe('new company', () => {
  const company = { companyName: '长沙云岫文化传媒有限公司' };

  it('needs industry and size; the size sheet marks the current size; "完成" merges and joins', async () => {
    await open('/pagesA/worker/recruiterCard/newCompany', (s) => s.putCompany({ ...company, companyPeople: '20-99人' }));
    expect(topPage().textContent).toContain('公司全称：长沙云岫文化传媒有限公司');
    await tapText('完成');
    expect(toasts).toEqual(['请先填写完']);
    expect(topPage().querySelector('.onboarding__button--dim')).not.toBeNull();

    await tapText('人员规模');
    expect(document.querySelector('.tag-popup__tag--on')?.textContent?.trim()).toBe('20-99人');
    document.querySelectorAll<HTMLElement>('.tag-popup__tag')[0].click();
    await flush();
    expect(rowValue('人员规模')).toBe('0-20人');

    await tapText('公司行业');
    expect(top()).toBe('pagesA/worker/recruiterCard/companyIndustry');
    emit('onIndustry', '广告营销');
    await back();
    await flush();
    expect(rowValue('公司行业')).toBe('广告营销');

    await tapText('公司简称');
    await answerInput('云岫');
    await tapText('完成');
    expect(store.company).toEqual({ ...company, companyPeople: '0-20人', industry: '广告营销', companyShort: '云岫' });
    expect(top()).toBe('pagesA/worker/recruiterCard/joinCompany');
  });

  it('an empty industry from the industry page clears it', async () => {
    await open('/pagesA/worker/recruiterCard/newCompany', (s) => s.putCompany({ ...company, industry: '餐饮' }));
    await tapText('公司行业');
    expect(routes().at(-1)).toBe('pagesA/worker/recruiterCard/companyIndustry');
    emit('onIndustry', '');
    await back();
    await flush();
    expect(rowValue('公司行业')).toBe('请选择');
  });
});

describe('join page', () => {
  it.each([
    ['with a logo', { companyName: '长沙星禾科技有限公司', industry: '互联网', companyLogo: 'http://files.test/logo.png' }, true],
    ['without a logo', { companyName: '长沙云岫文化传媒有限公司', industry: '广告营销' }, false],
  ])('shows the company %s, and "确认加入" opens the card', async (_case, company, logo) => {
    await open('/pagesA/worker/recruiterCard/joinCompany', (s) => s.putCompany(company));
    expect(topPage().querySelector('.company-card__name')?.textContent).toBe(company.companyName);
    expect(topPage().querySelector('.company-card__line')?.textContent).toBe(company.industry);
    expect(topPage().querySelector('.company-card__logo--none') === null).toBe(logo);
    await tapText('确认加入');
    expect(top()).toBe('pagesA/worker/recruiterCard/recruiterCard');
  });
});

const GROUPS: IndustryGroup[] = [
  { industryName: '互联网/IT', childrenList: [{ industryName: '互联网' }, { industryName: '软件' }] },
  { industryName: '文化传媒', childrenList: [{ industryName: '广告营销' }, { industryName: '互联网' }] },
];

describe('industry choice', () => {
  it.each([
    ['', { group: -1, entry: -1, name: '' }],
    ['软件', { group: 0, entry: 1, name: '软件' }],
    ['互联网', { group: 1, entry: 1, name: '互联网' }],
    ['航天', { group: -1, entry: -1, name: '' }],
  ])('preselects "%s"', (name, choice) => {
    expect(preselect(GROUPS, name)).toEqual(choice);
  });

  it('a tap on the chosen tag clears it and stays; another tag is chosen and leaves', () => {
    const chosen = { group: 0, entry: 1, name: '软件' };
    expect(tap(chosen, 0, 1, '软件')).toEqual({ choice: { group: -1, entry: -1, name: '' }, leave: false });
    expect(tap(chosen, 1, 0, '广告营销')).toEqual({ choice: { group: 1, entry: 0, name: '广告营销' }, leave: true });
  });

  async function openIndustry(industry: string): Promise<string[]> {
    net.reply(INDUSTRIES, { code: 0, msg: '', data: GROUPS });
    await open('/pagesA/worker/recruiterCard/joinCompany');
    const got: string[] = [];
    const { $routes } = await import('@/routes');
    $routes.workercompanyIndustry({ industry });
    once('onIndustry', (n: string) => got.push(n));
    await flush();
    return got;
  }

  it.each([
    ['the back key', 'backbutton'],
    ['the bar arrow', 'arrow'],
  ])('sends the preselected name when left by %s', async (_case, how) => {
    const got = await openIndustry('软件');
    expect(topPage().querySelector('.company-industry__tag--chosen')?.textContent).toBe('软件');
    expect(topPage().querySelector('.company-industry__badge')?.textContent).toBe('1');
    if (how === 'arrow') topPage().querySelector<HTMLElement>('.nav-bar__back')!.click();
    else (await import('@/platform')).pressBack();
    await flush();
    expect(got).toEqual(['软件']);
    expect(top()).toBe('pagesA/worker/recruiterCard/joinCompany');
  });

  it('a tap on the chosen tag clears it and stays; leaving then sends ""', async () => {
    const got = await openIndustry('软件');
    await tapText('软件');
    expect(top()).toBe('pagesA/worker/recruiterCard/companyIndustry');
    expect(topPage().querySelector('.company-industry__tag--chosen')).toBeNull();
    await (await import('@/platform')).pressBack();
    await flush();
    expect(got).toEqual(['']);
  });

  it('a tap on another tag sends it once and goes back', async () => {
    const got = await openIndustry('');
    topPage().querySelectorAll<HTMLElement>('.van-collapse-item__title')[1].click();
    await flush();
    await tapText('广告营销');
    expect(got).toEqual(['广告营销']);
    expect(top()).toBe('pagesA/worker/recruiterCard/joinCompany');
  });

  it('a list that failed to load sends ""', async () => {
    net.fail(INDUSTRIES);
    await open('/pagesA/worker/recruiterCard/joinCompany');
    const got: string[] = [];
    const { $routes } = await import('@/routes');
    $routes.workercompanyIndustry({ industry: '软件' });
    once('onIndustry', (n: string) => got.push(n));
    await flush();
    await (await import('@/platform')).pressBack();
    await flush();
    expect(got).toEqual(['']);
  });
});

describe('recruiter card', () => {
  const company = { companyId: 3001, companyName: '长沙星禾科技有限公司', industry: '互联网' };
  async function openCard(user: { userName?: string; avatar?: string } = {}, os: 'android' | 'ios' = 'ios'): Promise<void> {
    resetSimulatedDevice(new URLSearchParams({ os }));
    await open('/pagesA/worker/recruiterCard/recruiterCard', (s) => {
      s.putUser({ userId: 7, userName: '黄伟', avatar: '', ...user });
      s.putCompany(company);
      s.putCompanyUser({});
    });
  }
  async function setPosition(text: string): Promise<void> {
    await tapText('我的职务');
    await answerInput(text);
  }
  async function pickPicture(path: string): Promise<void> {
    picker.next = [path];
    topPage().querySelector<HTMLElement>('.recruiter-card__picture')!.click();
    await flush();
    document.querySelector<HTMLElement>('.select-popup__row')!.click();
    await flush();
  }

  it('shows the company with its industry, or alone', async () => {
    await openCard();
    expect(rowValue('我的公司')).toBe('长沙星禾科技有限公司(互联网)');
    store.putCompany({ companyName: '长沙云岫文化传媒有限公司' });
    await flush();
    expect(rowValue('我的公司')).toBe('长沙云岫文化传媒有限公司');
  });

  it('"完成" asks for the missing fields first', async () => {
    await openCard();
    await tapText('完成');
    expect(toasts).toEqual(['请先填写完']);
    expect(net.calls).toHaveLength(0);
  });

  it.each<[string, string, string[], 'refuse' | { code: number }, { code: number }, string[], boolean]>([
    ['no picture: the name alone', '', [], { code: 0 }, { code: 0 }, [NAME], true],
    ['a current web avatar: sent again, not uploaded', 'http://files.test/me.png', [], { code: 0 }, { code: 0 }, [AVATAR, NAME], true],
    ['a failed upload: nothing sent', '', ['blob:local/p1'], 'refuse', { code: 0 }, [UPLOAD], false],
    ['a refused avatar: the name is not sent', '', ['blob:local/p1'], { code: 500 }, { code: 0 }, [UPLOAD, AVATAR], false],
    ['a refused name: the page stays, the avatar kept', '', ['blob:local/p1'], { code: 0 }, { code: 500 }, [UPLOAD, AVATAR, NAME], false],
  ])('%s', async (_case, avatar, picked, avatarReply, nameReply, sent, leaves) => {
    net.reply(UPLOAD, avatarReply === 'refuse' ? { code: 500, msg: '文件过大', data: null } : { code: 0, msg: '', data: null, url: 'http://files.test/new.png' });
    net.reply(AVATAR, { msg: '', data: null, ...(avatarReply === 'refuse' ? { code: 0 } : avatarReply) });
    net.reply(NAME, { msg: '', data: null, ...nameReply });
    await openCard({ avatar });
    for (const p of picked) await pickPicture(p);
    await tapText('姓名');
    await answerInput('黄伟明');
    await setPosition('招聘专员');
    await tapText('完成');
    expect(net.calls.map((c) => c.path)).toEqual(sent);
    if (sent.includes(AVATAR)) expect(net.last(AVATAR)?.query.avatar).toBe(picked.length ? 'http://files.test/new.png' : avatar);
    if (sent.includes(NAME)) expect(net.last(NAME)?.query.userName).toBe('黄伟明');
    expect(top()).toBe(leaves ? 'pagesA/worker/realnameAuth/businessLicense' : 'pagesA/worker/recruiterCard/recruiterCard');
    // the position reaches the membership only with the accepted name
    expect(store.companyUser.position).toBe(leaves ? '招聘专员' : undefined);
    expect(store.user.userName).toBe(leaves ? '黄伟明' : '黄伟');
    const avatarKept = avatarReply !== 'refuse' && avatarReply.code === 0 && sent.includes(AVATAR);
    expect(store.user.avatar).toBe(avatarKept ? (picked.length ? 'http://files.test/new.png' : avatar) : '');
    if (avatarReply === 'refuse') expect(toasts).toContain('头像上传失败');
    if (sent.length === 2 && sent[1] === AVATAR) expect(toasts).toContain('更新头像失败');
  });

  it('shows the notice on every tap on Android; "拒绝" keeps the sheet closed', async () => {
    await openCard({}, 'android');
    const notice = () => Array.from(document.querySelectorAll('.van-dialog, .yk-dialog')).some((d) => d.textContent?.includes('相机、文件存储权限使用说明') && (d as HTMLElement).style.display !== 'none');
    topPage().querySelector<HTMLElement>('.recruiter-card__picture')!.click();
    await flush();
    expect(notice()).toBe(true);
    await tapTextAnywhere('拒绝');
    expect(document.querySelector('.select-popup')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none');
    topPage().querySelector<HTMLElement>('.recruiter-card__picture')!.click();
    await flush();
    expect(notice()).toBe(true);
    await tapTextAnywhere('同意');
    expect(document.querySelector('.select-popup__row')).not.toBeNull();
  });

  it('opens the sheet at once on iOS', async () => {
    await openCard({}, 'ios');
    topPage().querySelector<HTMLElement>('.recruiter-card__picture')!.click();
    await flush();
    expect(document.body.textContent).not.toContain('相机、文件存储权限使用说明');
    expect(document.querySelector('.select-popup__row')?.textContent).toBe('从图库选择');
  });

  it('"完成" is inert while the save runs', async () => {
    const held = net.hold(NAME);
    await openCard();
    await setPosition('招聘专员');
    await tapText('完成');
    await tapText('完成');
    expect(net.callsTo(NAME)).toHaveLength(1);
    held.resolve({ code: 0, msg: '', data: null });
    await flush();
    expect(top()).toBe('pagesA/worker/realnameAuth/businessLicense');
  });
});

async function tapTextAnywhere(text: string): Promise<void> {
  const el = Array.from(document.querySelectorAll<HTMLElement>('button, div, span')).find(
    (e) => e.textContent?.trim() === text && Array.from(e.children).every((c) => c.textContent?.trim() !== text),
  );
  if (!el) throw new Error(`nothing reads "${text}"`);
  el.click();
  await flush();
}
