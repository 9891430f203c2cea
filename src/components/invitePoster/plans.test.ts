/*
 * Checks the geometry of the poster plans without painting them: a plan is plain data, so nodes
 * are looked up by kind or colour and their positions compared.
 */
import { describe, expect, it } from 'vitest';
import type { PosterNode, PosterPlan } from '@/platform/poster/types';
import { INVITATION_LAYOUT, NEW_INVITE_LAYOUT, classicPoster, storePoster } from './plans';

const qr = (plan: PosterPlan) => plan.nodes.find((n): n is Extract<PosterNode, { kind: 'qrcode' }> => n.kind === 'qrcode')!;
/**
 * Gives the first box of that colour. The sky box has a gradient and no colour, so it never
 * matches.
 */
const box = (plan: PosterPlan, color: string) => plan.nodes.find((n): n is Extract<PosterNode, { kind: 'box' }> => n.kind === 'box' && n.color === color)!;

describe('invitation posters', () => {
  // The sizes are in rpx and each check multiplies them by k. For the first layout the row is 255
  // + 45 + 123.84 = 423.84 wide, which leaves 69.33 on either side of 562.5.
  it.each([
    ['the invitation page', INVITATION_LAYOUT, 0.52, { w: 562.5, h: 895.5, qr: 123.84, box: 255 }],
    ['the newer old page', NEW_INVITE_LAYOUT, 0.52, { w: 750, h: 1194, qr: 172, box: 340 }],
  ])('%s: sizes in rpx, the app-store box and the QR code centred as one row', (_c, layout, k, size) => {
    const plan = storePoster('https://s.example/invitationCode/QL1', k, layout);
    expect(plan.width).toBeCloseTo(size.w * k);
    expect(plan.height).toBeCloseTo(size.h * k);
    const code = qr(plan);
    expect(code.text).toBe('https://s.example/invitationCode/QL1');
    expect(code.size).toBeCloseTo(size.qr * k);
    const store = box(plan, '#0080FF');
    expect(store.w).toBeCloseTo(size.box * k);
    // the row's left margin equals its right margin
    expect(store.x).toBeCloseTo(plan.width - (code.x + code.size));
  });

  it('the oldest poster keeps its QR code 18.62 px from the right edge', () => {
    const code = qr(classicPoster('T'));
    expect(code.x + code.size).toBeCloseTo(300 - 18.62);
    expect(code.size).toBe(77);
  });
});
