import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { back, open } from '@/platform';
import { operator } from '@/config/operator';
import { closePages, flush, openPage, topPage } from '../testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
/** Each painting waits for the test; its picture is named after its QR text. */
const paints = vi.hoisted(() => [] as Array<{ qr: string; done: () => void }>);
vi.mock('@/platform/poster/painter', () => ({
  paintPoster: (plan: { nodes: Array<{ kind: string; text?: string }> }) => {
    const qr = plan.nodes.find((n) => n.kind === 'qrcode')!.text!;
    return new Promise<string>((resolve) => paints.push({ qr, done: () => resolve('blob:poster/' + encodeURIComponent(qr)) }));
  },
}));
const shares = vi.hoisted(() => ({ calls: [] as Array<{ scene: string; imageUrl: string }>, outcome: 'done' as 'done' | 'fail' }));
vi.mock('@/platform/native/share', () => ({
  shareImage: async (o: { scene: string; imageUrl: string }) => {
    shares.calls.push(o);
    if (shares.outcome === 'fail') throw { errMsg: 'share:fail cancel' };
  },
}));

const MONEY = '/app/userMoney/selectMyMoney';
const FRIENDS = '/app/invite/getExtensionList';
const GO = '/app/invite/selectInviteAndPoster';
const SHARE = '/app/user/share/insertShare';
const OWN = /^pagesA\/my\/Invite\/inviteRecord$/;

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  paints.length = 0;
  shares.calls = [];
  shares.outcome = 'done';
  net = installFakeTransport();
  net.reply(MONEY, { code: 0, msg: '', data: { successCount: 12, totalMoney: 300, payOutMoney: 100 } });
  net.reply(FRIENDS, { code: 0, msg: '', data: { records: [] } });
  net.reply(GO, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

const openInvite = (userType = 1) =>
  openPage(
    '/pagesA/my/Invite/inviteRecord',
    (s) => {
      s.login({ user: { userId: 1001, invitationCode: 'QL7K2M' }, token: 'T' });
      s.putUserType(userType);
    },
    OWN,
  );
const text = (sel: string) => topPage().querySelector(sel)?.textContent?.trim();
const earn = async () => {
  topPage().querySelector<HTMLElement>('.invite-page__earn')!.click();
  await flush();
};
const shareButton = (label: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.invite-page__poster-buttons button')).find((b) => b.textContent?.includes(label))!;
const expectedQr = operator.shareUrl + '/invitationCode/QL7K2M';

describe('the invitation page', () => {
  it.each([
    [1, '分享简历/公职链接/MBTI也可参与'],
    [2, '分享招聘职位/补助政策也可参与'],
  ])('role %i reads its subtitle', async (role, sub) => {
    await openInvite(role);
    expect(text('.invite-page__sub')).toBe(sub);
  });

  it('shows the totals and asks them again after a return', async () => {
    await openInvite();
    expect(Array.from(topPage().querySelectorAll('.invite-page__num')).map((e) => e.textContent)).toEqual(['12人', '300元', '100元']);
    net.reply(MONEY, { code: 0, msg: '', data: { successCount: 13, totalMoney: 320, payOutMoney: 120 } });
    await open('/pagesA/my/Invite/cashDetail');
    await back();
    await flush();
    expect(net.callsTo(MONEY)).toHaveLength(2);
    expect(Array.from(topPage().querySelectorAll('.invite-page__num')).map((e) => e.textContent)).toEqual(['13人', '320元', '120元']);
  });

  it('lists friends with their time, the default avatar and the crown', async () => {
    const year = new Date().getFullYear();
    net.reply(FRIENDS, {
      code: 0,
      msg: '',
      data: {
        records: [
          { userName: '张雨桐', avatar: '', createTime: `${year}-03-05 08:07:00`, isCompanyVip: 1 },
          { userName: '李浩然', avatar: '/a.png', createTime: '2023-12-31 23:59:00', isCompanyVip: 0 },
        ],
      },
    });
    await openInvite();
    expect(net.last(FRIENDS)?.query).toEqual({ type: '1', page: '1', limit: '10' });
    const rows = Array.from(topPage().querySelectorAll('.invite-page__friend'));
    expect(rows.map((r) => r.querySelector('.invite-page__friend-time')?.textContent)).toEqual(['3月5日 08:07', '2023年12月31日 23:59']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['/static/app-plus/image/defaultImg.png', '/a.png']);
    expect(rows.map((r) => !!r.querySelector('.invite-page__crown'))).toEqual([true, false]);
  });

  it('shows the empty text without friends', async () => {
    await openInvite();
    expect(topPage().textContent).toContain('暂无好友邀请记录～');
  });
});

describe('the invitation poster', () => {
  it('carries the code once, however often it is started', async () => {
    await openInvite();
    for (let i = 0; i < 3; i++) {
      await earn();
      document.querySelector<HTMLElement>('.van-overlay')?.click();
      await flush();
    }
    expect(net.callsTo(GO)).toHaveLength(3);
    expect(paints.map((p) => p.qr)).toEqual([expectedQr]);
  });

  it('says "获取邀请码信息失败" when the server refuses, and paints nothing', async () => {
    net.reply(GO, { code: 500, msg: '暂无邀请码', data: null });
    await openInvite();
    await earn();
    expect(toasts).toEqual(['暂无邀请码', '获取邀请码信息失败']);
    expect(paints).toHaveLength(0);
  });

  it('a share waits for the poster, then records it once done', async () => {
    await openInvite();
    await earn();
    shareButton('朋友圈邀请').click();
    await flush();
    expect(shares.calls).toHaveLength(0);
    paints[0].done();
    await flush();
    expect(shares.calls).toEqual([{ scene: 'WXSceneTimeline', imageUrl: 'blob:poster/' + encodeURIComponent(expectedQr) }]);
    expect(net.last(SHARE)?.body).toEqual({ shareType: 7 });
  });

  it('records nothing after a failed share', async () => {
    shares.outcome = 'fail';
    await openInvite();
    await earn();
    paints[0].done();
    await flush();
    shareButton('微信邀请').click();
    await flush();
    expect(shares.calls[0].scene).toBe('WXSceneSession');
    expect(net.callsTo(SHARE)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('the share task opens the same poster', async () => {
    net.reply('/app/user/profit/getProfit', { code: 0, msg: '', data: [{ profitType: 5, profitName: '分享', profitMoney: 1 }] });
    await openInvite();
    topPage().querySelector<HTMLElement>('.invite-page__task-opener')!.click();
    await flush();
    document.querySelector<HTMLElement>('.task-popup__card[data-type="5"] .task-popup__btn')!.click();
    await flush();
    expect(net.callsTo(GO)).toHaveLength(1);
    expect(paints.map((p) => p.qr)).toEqual([expectedQr]);
  });
});

describe('the rules', () => {
  it('open from "规则" and close only by their icon', async () => {
    await openInvite();
    (Array.from(topPage().querySelectorAll<HTMLElement>('.invite-page__rules-pill'))[0]).click();
    await flush();
    const card = () => document.querySelector<HTMLElement>('.invite-rules');
    expect(card()?.textContent).toContain('1．该活动新老用户均可参与');
    expect(card()?.textContent).toContain('"审核中"');
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await flush();
    expect(card()!.style.display).not.toBe('none');
    document.querySelector<HTMLElement>('.invite-rules__close')!.click();
    await flush();
    expect(card()!.style.display).toBe('none');
  });
});
