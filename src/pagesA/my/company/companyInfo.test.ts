import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, pressBack } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { Company } from '@/types';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/my/testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const media = vi.hoisted(() => ({ pictures: [] as string[], asked: [] as number[], videos: [] as string[] }));
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>();
  return {
    ...real,
    chooseImage: async (o: { count?: number }) => {
      media.asked.push(o.count ?? 9);
      const picked = media.pictures.splice(0, o.count ?? 9);
      if (!picked.length) throw new Error('cancel');
      return { tempFilePaths: picked, tempFiles: [] };
    },
    chooseVideo: async () => {
      const v = media.videos.shift();
      if (!v) throw new Error('cancel');
      return { tempFilePath: v, width: 1080, height: 1920, duration: 3, size: 100 };
    },
  };
});
// happy-dom plays no video: the grabber stands still and the editor's save does not wait for it
vi.mock('@/composables/useVideoPoster', () => ({ useVideoPoster: () => ({ settled: async () => undefined }) }));

const OWN = /^pagesA\/my\/company\//;
const UPLOAD = '/app/oss/fileUpload';
const SAVE = '/app/company/updateCompany';

const COMPANY: Company = {
  companyId: 3001,
  companyName: '长沙星禾科技有限公司',
  companyLogo: 'http://files.test/logo.png',
  industry: '互联网',
  companyPeople: '100-499人',
  workingHours: '09:00-18:00',
  workingDays: '双休',
  companyImages: JSON.stringify(['http://files.test/a1.png', 'http://files.test/a2.png']),
};

let net: FakeTransport;
let store: AppStore;
beforeAll(async () => {
  await Promise.all([import('@/components/selectEdit/selectEdit.vue'), import('@/components/tagPopup/tagPopup.vue')]);
});
beforeEach(() => {
  toasts.length = 0;
  media.pictures = [];
  media.asked = [];
  media.videos = [];
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
  net.reply(UPLOAD, (c) => ({ code: 0, msg: '', data: null, url: 'http://up/' + c.file!.path.replace('blob:', '') }));
  net.reply(SAVE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openEditor(company: Company = COMPANY): Promise<void> {
  ({ store } = await openPage('/pagesA/my/company/mycompany', (s) => s.putCompany(structuredClone(company)), OWN));
  const { $routes } = await import('@/routes');
  $routes.mycompanyInfo();
  await flush();
}
const text = () => topPage().textContent ?? '';
const tiles = (kind: string) => topPage().querySelectorAll(`.company-info__${kind}`).length;
const addTile = (kind: string) => topPage().querySelector<HTMLElement>(`.company-info__add--${kind}`);
const dialogOpen = () => Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog, .van-dialog')).some((d) => d.textContent?.includes('修改的信息尚未保存') && d.style.display !== 'none');
async function tapDialog(label: string): Promise<void> {
  const b = Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((e) => e.textContent?.trim() === label);
  b!.click();
  await flush();
}

describe('opening', () => {
  it('a company without album and videos shows 0/20 and 0/3 and the default logo', async () => {
    await openEditor({ companyName: '新公司' });
    expect(text()).toContain('（0/20）');
    expect(text()).toContain('（0/3）');
    expect(topPage().querySelector<HTMLImageElement>('.company-info__logo')?.getAttribute('src')).toMatch(/defaultCompanyLogo\.png$/);
  });

  it('an empty logo shows the building', async () => {
    await openEditor({ companyName: '新公司', companyLogo: '' });
    expect(topPage().querySelector('.company-info__logo--none')).not.toBeNull();
  });

  it('shows the rows and the stored pictures', async () => {
    await openEditor();
    expect(text()).toContain('09:00-18:00,双休');
    expect(tiles('picture')).toBe(2);
    expect(text()).toContain('（2/20）');
  });
});

describe('edits', () => {
  it('a sub-page result goes into the company at once and counts as a change', async () => {
    await openEditor();
    await tapText('公司所属行业');
    expect(routes().at(-1)).toBe('pagesA/worker/recruiterCard/companyIndustry');
    emit('onIndustry', '软件');
    await pressBack();
    await flush();
    expect(store.company.industry).toBe('软件');
    await tapText('预览');
    expect(toasts).toEqual(['请先保存']);
  });

  it('the address book entry becomes the address text and the coordinates', async () => {
    await openEditor();
    await tapText('公司所在地');
    emit('onSelectAddress', { province: '湖南省', city: '长沙市', district: '岳麓区', detailsAddress: '尖山路39号', name: '中电软件园', longitude: 112.88, latitude: 28.21 });
    await pressBack();
    await flush();
    expect(store.company).toMatchObject({ companyAddress: '湖南省长沙市岳麓区尖山路39号中电软件园', companyLng: 112.88, companyLat: 28.21 });
  });

  it('the album offers 20 minus its count and its tile goes at 20; the video tile goes at 3', async () => {
    await openEditor({ ...COMPANY, companyImages: JSON.stringify(Array.from({ length: 17 }, (_, i) => `http://files.test/${i}.png`)) });
    media.pictures = ['blob:n1', 'blob:n2', 'blob:n3', 'blob:n4'];
    addTile('picture')!.click();
    await flush();
    expect(media.asked).toEqual([3]);
    expect(tiles('picture')).toBe(20);
    expect(addTile('picture')).toBeNull();
    topPage().querySelector<HTMLElement>('.company-info__picture .company-info__remove')!.click();
    await flush();
    expect(addTile('picture')).not.toBeNull();

    media.videos = ['blob:v1', 'blob:v2', 'blob:v3'];
    for (let i = 0; i < 3; i++) {
      addTile('video')!.click();
      await flush();
    }
    expect(tiles('video')).toBe(3);
    expect(addTile('video')).toBeNull();
  });
});

describe('back', () => {
  it.each([
    ['unchanged', async () => undefined, false],
    ['a changed size', async () => {
      await tapText('公司规模');
      document.querySelectorAll<HTMLElement>('.tag-popup__tag')[0].click();
      await flush();
    }, true],
    ['a new licence picture', async () => {
      media.pictures = ['blob:licence'];
      addTile('licence')!.click();
      await flush();
    }, true],
  ])('back after %s', async (_case, change, asks) => {
    await openEditor({ ...COMPANY, companyCertificate: '' });
    await change();
    await pressBack();
    await flush();
    expect(dialogOpen()).toBe(asks);
    expect(routes().at(-1)).toBe(asks ? 'pagesA/my/company/companyInfo' : 'pagesA/my/company/mycompany');
  });

  it('"退出" puts the opening company back', async () => {
    await openEditor();
    await tapText('公司所属行业');
    emit('onIndustry', '软件');
    await pressBack();
    await flush();
    await pressBack();
    await tapDialog('退出');
    expect(routes().at(-1)).toBe('pagesA/my/company/mycompany');
    expect(store.company.industry).toBe('互联网');
  });

  it.each([
    ['code 0', { code: 0 }, true],
    ['a refusal', { code: 500, msg: '保存失败了' }, false],
  ])('"保存" leaves only after %s', async (_case, reply, leaves) => {
    net.reply(SAVE, { msg: '', data: null, ...reply });
    await openEditor();
    media.pictures = ['blob:new'];
    addTile('picture')!.click();
    await flush();
    await pressBack();
    await tapDialog('保存');
    expect(routes().at(-1)).toBe(leaves ? 'pagesA/my/company/mycompany' : 'pagesA/my/company/companyInfo');
    expect(dialogOpen()).toBe(false);
    if (!leaves) {
      await pressBack();
      expect(dialogOpen()).toBe(true);
    }
  });

  it('after a save "退出" keeps the saved company', async () => {
    await openEditor();
    await tapText('公司所属行业');
    emit('onIndustry', '软件');
    await pressBack();
    await flush();
    await tapText('保存', '.ykbutton__main');
    await tapText('公司规模');
    document.querySelectorAll<HTMLElement>('.tag-popup__tag')[0].click();
    await flush();
    await pressBack();
    await tapDialog('退出');
    expect(store.company).toMatchObject({ industry: '软件', companyPeople: '100-499人' });
  });
});

describe('save', () => {
  it('uploads in order, sends the whole company and allows the preview afterwards', async () => {
    await openEditor();
    media.pictures = ['blob:licence'];
    addTile('licence')!.click();
    await flush();
    media.pictures = ['blob:p3'];
    addTile('picture')!.click();
    await flush();
    media.videos = ['blob:v1'];
    addTile('video')!.click();
    await flush();
    await tapText('保存', '.ykbutton__main');
    expect(net.callsTo(UPLOAD).map((c) => c.file?.path)).toEqual(['blob:licence', 'blob:p3', 'blob:v1']);
    const sent = net.last(SAVE)!.body as Company;
    expect(sent.companyCertificate).toBe('http://up/licence');
    expect(JSON.parse(sent.companyImages!)).toEqual(['http://files.test/a1.png', 'http://files.test/a2.png', 'http://up/p3']);
    expect(JSON.parse(sent.companyVideos!)).toEqual([{ url: 'http://up/v1', posterUrl: '', width: 1080, height: 1920, duration: 3 }]);
    expect(toasts).toEqual(['保存成功']);
    await tapText('保存', '.ykbutton__main');
    expect(net.callsTo(UPLOAD)).toHaveLength(3);
    await tapText('预览');
    expect(routes().at(-1)).toBe('pagesA/jobhunt/companydetail');
  });

  it('a refused upload stops: nothing merged, nothing sent', async () => {
    net.reply(UPLOAD, { code: 500, msg: '文件过大', data: null });
    await openEditor();
    media.pictures = ['blob:p3'];
    addTile('picture')!.click();
    await flush();
    const before = JSON.parse(JSON.stringify(store.company));
    await tapText('保存', '.ykbutton__main');
    expect(net.callsTo(SAVE)).toHaveLength(0);
    expect(store.company).toEqual(before);
    expect(toasts).toContain('上传失败');
  });

  it('a refused save says "保存失败" and keeps asking', async () => {
    net.reply(SAVE, { code: 500, msg: 'x', data: null });
    await openEditor();
    await tapText('保存', '.ykbutton__main');
    expect(toasts.at(-1)).toBe('保存失败');
    await tapText('预览');
    expect(toasts.at(-1)).toBe('请先保存');
  });
});
