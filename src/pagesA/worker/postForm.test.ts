/*
 * Checks the post form's rules by plain function calls, with no page opened. The save-body cases
 * share one post that carries members of all three types at once, so a member missing from the
 * result was taken out by `saveBody`. The `form` helper supplies filled fields, and a case
 * overrides just those it is about. Later groups cover required fields, the modes a company's
 * licence files open, and how stored values are read into a form or copied.
 */
import { describe, expect, it } from 'vitest';
import type { PostPush } from '@/types';
import { copyFields, emptyForm, formFromPost, isComplete, offeredModes, saveBody, type PostForm } from './postForm';

const client = { proxyCompanyName: '麓山物流', city: '长沙市', county: '望城区', proxyCompanyAddressDetail: '金星北路麓山物流园' };
/**
 * The six fields `isComplete` asks for whatever the type or mode.
 */
const common = {
  stationName: '店员',
  ruleClassifyName: '店员/营业员',
  positionDetails: '负责门店接待',
  experience: '不限',
  education: '不限',
  salaryRange: '5千 - 7千 · 12薪',
};
/** An unsaved post holding what every type may carry, as a form that switched types would leave it. */
const unsaved: PostPush = {
  ...common,
  address: '尖山路39号中电软件园7栋5楼',
  addressName: '中电软件园7栋5楼',
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  lng: 112.88,
  lat: 28.21,
  workMode: '现场工作',
  workTime: '不限,不限,不限',
  practiceRequirements: '时长3个月,每周3天',
  replenishment: '可转正',
  proxyCompany: client,
};
/**
 * Complete except for `postType`, which stays empty until `extra` gives it. The address is shorter
 * than the one in `unsaved`, so the cases that expect `unsaved.address` show that the body keeps
 * the post's address, not the form's text.
 */
const form = (extra: Partial<PostForm>): PostForm => ({ ...emptyForm(), ...common, address: '中电软件园7栋5楼', ...extra });

describe('the save body by type and mode', () => {
  // Each row holds the case name, the form fields, the members the body must have and those it
  // must lack. In the last row "派遣" is at index 2 of `RECRUIT_MODES`, so `proxyType` is 2, and the
  // address goes even though the work is on site.
  it.each<[string, Partial<PostForm>, Record<string, unknown>, string[]]>([
    ['全职 直招', { postType: '全职' }, { proxyType: 0, address: unsaved.address }, ['practiceRequirements', 'replenishment', 'workMode', 'workTime', 'proxyCompany']],
    ['兼职 现场 直招', { postType: '兼职', workMode: '现场工作', workTime: '不限,不限,不限' }, { workMode: '现场工作', workTime: '不限,不限,不限', address: unsaved.address }, ['practiceRequirements', 'replenishment', 'proxyCompany']],
    ['兼职 远程 直招', { postType: '兼职', workMode: '远程工作', workTime: '不限,不限,不限' }, { workMode: '远程工作', proxyType: 0 }, ['address', 'practiceRequirements', 'proxyCompany']],
    ['实习 直招', { postType: '实习', practiceRequirements: '时长3个月,每周3天' }, { practiceRequirements: '时长3个月,每周3天', replenishment: '可转正' }, ['workMode', 'workTime', 'proxyCompany']],
    ['全职 代招', { postType: '全职', proxyType: '代招', proxyCompany: client }, { proxyType: 1, proxyCompany: JSON.stringify(client), county: '岳麓区' }, ['address', 'workMode']],
    ['兼职 派遣', { postType: '兼职', proxyType: '派遣', proxyCompany: client, workMode: '现场工作', workTime: '不限,不限,不限' }, { proxyType: 2, proxyCompany: JSON.stringify(client) }, ['address', 'practiceRequirements']],
  ])('%s', (_case, fields, present, absent) => {
    const f = form(fields);
    expect(isComplete(f)).toBe(true);
    // The stale type must lose to the form's; the added publisher, company, status and owner give
    // `saveBody` something to remove.
    const body = saveBody({ ...unsaved, postType: 'stale', user: { userId: 1 }, company: {}, companyUsers: {}, status: 2, userId: 9 }, f, 3001);
    expect(body).toMatchObject({ ...present, postType: f.postType, companyId: 3001 });
    expect(typeof body.proxyType).toBe('number');
    // `toMatchObject` passes over extra members, so absence needs its own check; a key left behind
    // with the value undefined would fail here too.
    for (const member of [...absent, 'user', 'company', 'companyUsers', 'status', 'userId', 'postPushId']) expect(body, member).not.toHaveProperty(member);
  });

  it('keeps the id of an edited post and leaves the unsaved post itself unchanged', () => {
    const post = { ...unsaved, postPushId: 6001 };
    const body = saveBody(post, form({ postType: '全职' }), 3001);
    expect(body.postPushId).toBe(6001);
    // A full-time direct body drops `workMode` and `proxyCompany`; finding both on the source
    // shows the deletes ran on a copy.
    expect(post.workMode).toBe('现场工作');
    expect(post.proxyCompany).toBe(client);
  });
});

describe('required fields', () => {
  // A row blanks a required field or leaves it at its empty default: the part-time one sets
  // `workMode` but not `workTime`, and `{}` as client fails for lack of `proxyCompanyName`.
  it.each<[string, Partial<PostForm>]>([
    ['a name', { postType: '全职', stationName: '' }],
    ['the description', { postType: '全职', positionDetails: '' }],
    ['the address of a direct post', { postType: '全职', address: '' }],
    ['the working time of a part-time post', { postType: '兼职', workMode: '现场工作' }],
    ['the internship details', { postType: '实习' }],
    ['a client company of an agency post', { postType: '全职', proxyType: '代招' }],
    ['a client company of a dispatch post', { postType: '兼职', proxyType: '派遣', workMode: '现场工作', workTime: '不限,不限,不限', proxyCompany: {} }],
    ['a type', { postType: '' }],
  ])('are missing without %s', (_case, fields) => {
    expect(isComplete(form(fields))).toBe(false);
  });

  it.each<[string, Partial<PostForm>]>([
    ['a remote part-time post without address', { postType: '兼职', workMode: '远程工作', workTime: '不限,不限,不限', address: '' }],
    ['an agency post without address', { postType: '全职', proxyType: '代招', proxyCompany: client, address: '' }],
    ['an internship without supplement', { postType: '实习', practiceRequirements: '时长3个月,每周3天', replenishment: '' }],
  ])('are complete for %s', (_case, fields) => {
    expect(isComplete(form(fields))).toBe(true);
  });
});

describe('modes and the form from a post', () => {
  it.each([
    [{}, ['直招']],
    [{ hrAuthFile: 'a.png' }, ['直招', '代招']],
    [{ hrLaborFile: 'b.png' }, ['直招', '派遣']],
    [{ hrAuthFile: 'a.png', hrLaborFile: 'b.png' }, ['直招', '代招', '派遣']],
  ])('a company with %j offers %j', (company, modes) => {
    expect(offeredModes(company)).toEqual(modes);
  });

  // Empty values count as 0, and "2" is converted to pick the third mode. A text that is already a
  // mode returns before that conversion, where it would become NaN and fall back to "直招".
  it.each<[PostPush['proxyType'], string]>([
    [undefined, '直招'],
    [null, '直招'],
    ['', '直招'],
    [0, '直招'],
    [1, '代招'],
    ['2', '派遣'],
    ['代招', '代招'],
  ])('mode %j reads as %s', (stored, text) => {
    expect(formFromPost({ proxyType: stored }).proxyType).toBe(text);
  });

  it('reads the client company from JSON text and from a record; other text is an empty record', () => {
    expect(formFromPost({ proxyCompany: JSON.stringify(client) }).proxyCompany).toEqual(client);
    expect(formFromPost({ proxyCompany: client }).proxyCompany).toEqual(client);
    expect(formFromPost({ proxyCompany: 'not json' }).proxyCompany).toEqual({});
  });

  it('a copy leaves the source\'s id, status, time, owner and nested records behind', () => {
    const copy = copyFields({ ...unsaved, postPushId: 6001, status: 5, userId: 2001, createTime: '2024-09-01', user: {}, company: {}, companyUsers: {} } as PostPush);
    // The id stays as an empty string; `saveBody` deletes an empty id, so the copy is sent without
    // one.
    expect(copy.postPushId).toBe('');
    for (const member of ['status', 'userId', 'createTime', 'user', 'company', 'companyUsers']) expect(copy, member).not.toHaveProperty(member);
    expect(copy.stationName).toBe('店员');
  });
});
