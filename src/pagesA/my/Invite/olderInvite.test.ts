/*
 * Runs the two older invitation pages against a fake transport and checks their totals, their
 * invited users, their poster and the pulsing button. The shared setup registers the default
 * replies before a page opens, because the pages load their data once, on opening; a test that
 * wants other data has to replace a reply before calling `openOld`. The mocked painter draws
 * nothing and notes the QR text of each poster, so the length of that list counts the paintings.
 * The last group drives the pulse timer on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { back, open } from '@/platform';
import { operator } from '@/config/operator';
import { closePages, flush, openPage, topPage } from '../testing/pageStack';
import { pulseTimer } from './olderInvite';

/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain constant would not be
 * initialised yet when the factory needs it.
 */
const paints = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/poster/painter', () => ({
  paintPoster: async (plan: { nodes: Array<{ kind: string; text?: string }> }) => {
    paints.push(plan.nodes.find((n) => n.kind === 'qrcode')!.text!);
    return 'blob:poster';
  },
}));

const MONEY = '/app/invite/selectInviteMoney';
const USERS = '/app/invite/selectInviteByUserIdLists';
const OWN = /^pagesA\/my\/Invite\/(Invite|newInvite)$/;

let net: FakeTransport;
beforeEach(() => {
  paints.length = 0;
  net = installFakeTransport();
  // The payout is nested one level deeper than the count, as the loader reads it; the totals test
  // below expects these values as "2人" and "20".
  net.reply(MONEY, { code: 0, msg: '', data: { inviteCount: 2, inviteMoney: { cashOut: 20 } } });
  net.reply(USERS, { code: 0, msg: '', data: { list: [{ userName: '张雨桐', avatar: '', createTime: '2026-03-05 08:07:00' }] } });
  net.reply('/app/invite/selectInviteAndPoster', { code: 0, msg: '', data: null });
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

const openOld = (page: 'Invite' | 'newInvite') =>
  openPage(`/pagesA/my/Invite/${page}`, (s) => s.login({ user: { userId: 1001, invitationCode: 'QL7K2M' }, token: 'T' }), OWN);

describe('the older invitation pages', () => {
  it.each<['Invite' | 'newInvite', string, string]>([
    ['Invite', '.old-invite__button', '你还没有邀请到人，快去邀请吧'],
    ['newInvite', '.new-invite__button', '你还没有邀请到好友，快去邀请吧'],
  ])('%s: totals and users once, the empty text, the code once in the poster', async (page, button, empty) => {
    await openOld(page);
    expect(net.last(USERS)?.query).toEqual({ page: '1', limit: '20' });
    expect(topPage().textContent).toContain('张雨桐');
    // Two taps must leave one entry in `paints`: the second tap has to reuse the finished picture.
    for (let i = 0; i < 2; i++) {
      topPage().querySelector<HTMLElement>(button)!.click();
      await flush();
    }
    expect(paints).toEqual([operator.shareUrl + '/invitationCode/QL7K2M']);
    // The user list is read only when a page loads, so the empty reply can show only on a page
    // opened anew.
    closePages();
    net.reply(USERS, { code: 0, msg: '', data: { list: [] } });
    await openOld(page);
    expect(topPage().textContent).toContain(empty);
    expect(topPage().querySelector('.old-invite__ticker')).toBeNull();
  });

  it('newInvite dates a friend as 03-05', async () => {
    await openOld('newInvite');
    expect(topPage().querySelector('.new-invite__date')?.textContent).toBe('03-05');
    expect(Array.from(topPage().querySelectorAll('.new-invite__num')).map((e) => e.textContent)).toEqual(['2人', '20']);
  });

  it('newInvite pulses only while shown', async () => {
    // Only the timer functions are faked, so `Date` keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await openOld('newInvite');
    // the page stays mounted under another one: look it up wherever it is
    const shrunk = () => document.querySelector('.new-invite__button')?.classList.contains('new-invite__button--shrunk');
    await vi.advanceTimersByTimeAsync(3000);
    expect(shrunk()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(shrunk()).toBe(false);
    await open('/pagesA/my/Invite/cashDetail');
    await flush();
    // a running timer would have shrunk it again just before this moment
    await vi.advanceTimersByTimeAsync(4600);
    expect(shrunk()).toBe(false);
    await back();
    await flush();
    // Coming back starts a new interval, so the full 3000 ms must pass again before the button
    // shrinks.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shrunk()).toBe(true);
  });
});

describe('the pulse timer', () => {
  it('keeps one timer however often it starts, and stop ends it', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const pulse = pulseTimer((v) => states.push(v));
    pulse.start();
    // The second start clears the first interval; with both alive, 3000 ms would record `true`
    // twice.
    pulse.start();
    vi.advanceTimersByTime(3000);
    // Only `true` is counted because every start also goes through stop, which records a `false`
    // of its own.
    expect(states.filter((s) => s)).toHaveLength(1);
    pulse.stop();
    expect(pulse.running()).toBe(false);
    vi.advanceTimersByTime(9000);
    expect(states.filter((s) => s)).toHaveLength(1);
  });
});
