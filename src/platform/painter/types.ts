/** The painter's input: a tree of boxes, texts, pictures and QR codes with style texts. */
export interface PaintNode {
  type: 'view' | 'text' | 'image' | 'qrcode';
  /** Style text in the manner of a style sheet: "width: 84rpx; border-radius: 12px; ...". */
  css?: string;
  /** A text's content, or a QR code's text. */
  text?: string;
  /** A picture's address. */
  src?: string;
  /** Names a node so that tests and tools can find its box. */
  id?: string;
  views?: PaintNode[];
}

/** A node placed on the canvas, in px from the canvas's top left corner. */
export interface LayoutBox {
  node: PaintNode;
  style: Record<string, string>;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A text's lines after wrapping and clamping. */
  lines?: string[];
  /** Resolved text metrics. */
  font?: { size: number; lineHeight: number; weight: string; family: string; color: string; align: string };
  children: LayoutBox[];
}

/** Measures a text's width in px for a font, as the canvas would draw it. */
export type MeasureText = (text: string, font: { size: number; weight: string; family: string }) => number;

export interface LayoutContext {
  /** Window width in px: 750 rpx make it. */
  windowWidth: number;
  /** The canvas height, the base of heights in per cent (set by the layout itself). */
  windowHeight?: number;
  measure: MeasureText;
}
