/** The personality result poster, 318 × 565 px; its pictures come from the static host's poster folder. */
import { $config } from '@/config';
import type { PosterNode, PosterPlan } from '@/platform/poster/types';

/**
 * The words that vary from poster to poster. `title` is drawn after "我是", `text` is limited to
 * four lines, and `qrText` is the content of the code rather than a caption.
 */
export interface ResultPosterTexts {
  codeTitle: string;
  text: string;
  title: string;
  subtitle: string;
  qrText: string;
}

const BLUE = '#0080FF';
/**
 * The white space of the poster's content is measured from this box: it spans x 24 to 300 and y
 * 184 to 528, and the rows below are offsets from its edges, so moving it moves them along.
 */
const PANEL = { x: 24, y: 184, w: 276, h: 344 };

/** A dashed rule as short boxes: 3 px dashes, 2 px apart. */
function dashes(x: number, y: number, width: number): PosterNode[] {
  const out: PosterNode[] = [];
  // Each step is one dash and its gap. The last dash is cut at the end of the rule: for a width of
  // 256 the 52nd starts at 255 and is 1 px wide. A width of 0 gives no boxes.
  for (let at = 0; at < width; at += 5) out.push({ kind: 'box', x: x + at, y, w: Math.min(3, width - at), h: 0.5, color: '#D8D8D8' });
  return out;
}

/**
 * Lays the poster out as a flat list of nodes, from the background to the foreground. The upper
 * rows are stacked downward from the panel's top and the code is placed upward from its bottom, so
 * the two groups do not push each other.
 */
export function resultPoster(t: ResultPosterTexts): PosterPlan {
  const picture = (name: string) => `${$config.staticUrl}/static/app-plus/poster/${name}`;
  const left = PANEL.x + 21;
  const row1 = PANEL.y + 16.37;
  // Each row starts from the one above: the title at 200.37 with a line of 37.44 and a gap of 9.19
  // puts the subtitle at 247, and `row2` follows at 306, below the dashed rule at 294.
  const sub = row1 + 37.44 + 9.19;
  const row2 = sub + 24 + 35;
  const row3Left = PANEL.x + 23;
  const qrSize = 71;
  // Anchored to the panel's bottom: 184 + 344 - 14 - 71 puts the code at 443, and it ends at 514,
  // 14 px above the edge. The texts beside it are placed from this same value.
  const qrTop = PANEL.y + PANEL.h - 14 - qrSize;
  return {
    width: 318,
    height: 565,
    nodes: [
      { kind: 'box', x: 0, y: 0, w: 318, h: 565, color: '#A3E7FF' },
      { kind: 'image', x: 0, y: 0, w: 318, h: 565, src: picture('poster1.png'), fit: 'cover' },
      { kind: 'image', x: 237, y: 24, w: 57, h: 16, src: picture('head1.png') },
      { kind: 'image', x: 18.7, y: 77.9, w: 271.52, h: 60.61, src: picture('head2.png') },
      { kind: 'image', x: PANEL.x, y: PANEL.y, w: PANEL.w, h: PANEL.h, src: picture('content.png') },
      ...dashes(PANEL.x + 10, PANEL.y + 110, 256),
      { kind: 'text', x: left, y: row1, lineHeight: 37.44, text: '我是' + t.title, size: 23, weight: 800, color: BLUE },
      { kind: 'text', x: left, y: sub, lineHeight: 24, text: t.subtitle, size: 14, weight: 700, color: BLUE },
      { kind: 'text', x: left, y: row2, lineHeight: 24, text: t.codeTitle, size: 14, weight: 700, color: '#1A1A1A' },
      { kind: 'text', x: left, y: row2 + 34, lineHeight: 26, width: PANEL.w - 42, maxLines: 4, text: t.text, size: 14, color: '#3D3D3D' },
      {
        kind: 'row',
        cx: row3Left + 70,
        cy: qrTop + 19 + 10,
        items: [
          { text: '立即扫码', size: 14, weight: 700, color: '#3D3D3D' },
          { text: '免费测', size: 14, weight: 700, color: BLUE },
        ],
      },
      { kind: 'text', x: row3Left, y: qrTop + 19 + 24, lineHeight: 18, text: '一起探索不一样的自我', size: 12, weight: 700, color: '#3D3D3D' },
      { kind: 'qrcode', x: row3Left + 184, y: qrTop, size: qrSize, text: t.qrText },
    ],
  };
}
