/**
 * The invitation posters. The current one and the newer old page's share one layout at two
 * sizes (rpx); the oldest page's poster is its own (px). Pictures come from the static host.
 */
import { $config } from '@/config';
import type { PosterNode, PosterPlan } from '@/platform/poster/types';

/**
 * The address is put together when a plan is built, so a plan carries the static host configured
 * at that moment.
 */
const picture = (name: string) => `${$config.staticUrl}/static/app-plus/image/${name}`;
const SKY = { top: '#E1FBFF', bottom: '#97C6FF' };

/**
 * Lengths are unscaled; storePoster multiplies them by k. Pairs are width, then height.
 */
interface StoreLayout {
  width: number;
  height: number;
  /**
   * Height of the sky part, and so also the y at which the white panel starts.
   */
  top: number;
  logo: number;
  logoX: number;
  logoY: number;
  /**
   * Distance from the top of the white panel to the row with the store box and the QR code.
   */
  row1Top: number;
  box: [number, number];
  boxRadius: number;
  boxGap: number;
  /**
   * Text size of both the label on the blue box and the app name in the white field.
   */
  storeSize: number;
  storeX: number;
  inner: [number, number];
  /**
   * Gap from the white field to the right and top edges of the blue box. The bottom gap matches
   * only while the box height is the inner height plus twice this value, as in 45 = 42 + 2 × 1.5.
   */
  innerInset: number;
  innerRadius: number;
  appLine: number;
  appGap: number;
  icon: number;
  qr: number;
  /**
   * Measured from the bottom of the first row, which is the lower edge of its taller member.
   */
  row2Gap: number;
  row2Size: number;
}

/**
 * Most values are three quarters of NEW_INVITE_LAYOUT, but logoY and qr are not (123.84 against
 * 129), so one layout can't be derived from the other by a single factor.
 */
export const INVITATION_LAYOUT: StoreLayout = {
  width: 562.5,
  height: 895.5,
  top: 642,
  logo: 66,
  logoX: 24,
  logoY: 54.76,
  row1Top: 33,
  box: [255, 45],
  boxRadius: 9.7,
  boxGap: 45,
  storeSize: 22.66,
  storeX: 10.5,
  inner: [150, 42],
  innerInset: 1.5,
  innerRadius: 8.1,
  appLine: 32.37,
  appGap: 16.5,
  icon: 27,
  qr: 123.84,
  row2Gap: 24,
  row2Size: 21,
};

export const NEW_INVITE_LAYOUT: StoreLayout = {
  width: 750,
  height: 1194,
  top: 856,
  logo: 88,
  logoX: 32,
  logoY: 74,
  row1Top: 44,
  box: [340, 60],
  boxRadius: 12.94,
  boxGap: 60,
  storeSize: 30.22,
  storeX: 14,
  inner: [200, 56],
  innerInset: 2,
  innerRadius: 10.8,
  appLine: 43.16,
  appGap: 22,
  icon: 36,
  qr: 172,
  row2Gap: 32,
  row2Size: 28,
};

/** The poster with the app-store box and the QR code; `k` is px per rpx. */
export function storePoster(qrText: string, k: number, L: StoreLayout = INVITATION_LAYOUT): PosterPlan {
  // All arithmetic below stays in layout units and is scaled only when a node is written; scaling
  // an intermediate value as well would apply k twice.
  const px = (n: number) => n * k;
  const rowWidth = L.box[0] + L.boxGap + L.qr;
  // Centres box, gap and code as one group: (562.5 - 423.84) / 2 = 69.33 with the default layout.
  const left = (L.width - rowWidth) / 2;
  const rowTop = L.top + L.row1Top;
  // The taller member sets the row height and the other is centred in it: with 123.84 against 45
  // the box starts 39.42 below rowTop, at 714.42.
  const rowHeight = Math.max(L.box[1], L.qr);
  const boxTop = rowTop + (rowHeight - L.box[1]) / 2;
  // Counted back from the right edge of the blue box: 69.33 + 255 - 1.5 - 150 = 172.83. The space
  // left of it holds the store label.
  const innerX = left + L.box[0] - L.innerInset - L.inner[0];
  const innerY = boxTop + L.innerInset;
  const row2Top = rowTop + rowHeight + L.row2Gap;
  // Nodes are listed back to front: the sky gradient before its picture, the blue box before its
  // label and the white field. Keep this order when adding one, since later nodes overlap earlier
  // ones.
  const nodes: PosterNode[] = [
    { kind: 'box', x: 0, y: 0, w: px(L.width), h: px(L.top), gradient: SKY },
    { kind: 'image', x: 0, y: 0, w: px(L.width), h: px(L.top), src: picture('posterBg2.png'), fit: 'cover' },
    { kind: 'image', x: px(L.logoX), y: px(L.logoY), w: px(L.logo), h: px(L.logo), src: picture('logo1.png') },
    { kind: 'box', x: 0, y: px(L.top), w: px(L.width), h: px(L.height - L.top), color: '#FFFFFF' },
    { kind: 'box', x: px(left), y: px(boxTop), w: px(L.box[0]), h: px(L.box[1]), radius: px(L.boxRadius), color: '#0080FF' },
    {
      kind: 'text',
      x: px(left + L.storeX),
      y: px(boxTop),
      lineHeight: px(L.box[1]),
      text: '应用商店',
      size: px(L.storeSize),
      color: '#FFFFFF',
      font: 'YouSheBiaoTiHei',
    },
    { kind: 'box', x: px(innerX), y: px(innerY), w: px(L.inner[0]), h: px(L.inner[1]), radius: px(L.innerRadius), color: '#FFFFFF' },
    {
      kind: 'row',
      cx: px(innerX + L.inner[0] / 2),
      cy: px(innerY + L.inner[1] / 2),
      items: [
        { text: '栖岚APP', size: px(L.storeSize), weight: 500, color: '#000000' },
        { gap: px(L.appGap) },
        { image: picture('searchIcon2.png'), w: px(L.icon), h: px(L.icon) },
      ],
    },
    { kind: 'qrcode', x: px(left + L.box[0] + L.boxGap), y: px(rowTop + (rowHeight - L.qr) / 2), size: px(L.qr), text: qrText },
    {
      kind: 'row',
      cx: px(L.width / 2),
      cy: px(row2Top + L.row2Size / 2),
      items: [
        { text: '去栖岚App或小程序马上领取', size: px(L.row2Size), color: '#000000' },
        { text: '100元', size: px(L.row2Size), color: '#FF517E' },
        { text: '现金红包', size: px(L.row2Size), color: '#000000' },
      ],
    },
  ];
  return { width: px(L.width), height: px(L.height), nodes };
}

/** The oldest page's poster, 300 × 478 px. */
export function classicPoster(qrText: string): PosterPlan {
  // The white panel's 113.86 is the rest of the 478 px height, so the two numbers must change
  // together.
  const top = 364.14;
  // Used for both the size and the x position, 300 - 18.62 - 77 = 204.38, so a new size keeps the
  // right margin.
  const qr = 77;
  return {
    width: 300,
    height: 478,
    nodes: [
      { kind: 'box', x: 0, y: 0, w: 300, h: top, gradient: SKY },
      { kind: 'image', x: 0, y: 0, w: 300, h: top, src: picture('posterBg1.png'), fit: 'cover' },
      { kind: 'image', x: 20, y: 20, w: 36, h: 36, src: picture('logo1.png') },
      { kind: 'box', x: 0, y: top, w: 300, h: 113.86, color: '#FFFFFF' },
      { kind: 'text', x: 18, y: top + 32, lineHeight: 18.58, text: '栖岚邀请您加入', size: 16.55, color: '#000000' },
      { kind: 'text', x: 18, y: top + 32 + 18.58 + 8, lineHeight: 18.58, text: '长按或扫描识别二维码', size: 14.48, color: '#767676' },
      { kind: 'qrcode', x: 300 - 18.62 - qr, y: top + 22.76, size: qr, text: qrText },
    ],
  };
}
