/** A poster as the painter draws it: absolutely placed boxes, pictures, texts, rows and QR codes, in px. */

export interface Fill {
  /** A solid colour, or a vertical gradient from `top` to `bottom`. */
  color?: string;
  gradient?: { top: string; bottom: string };
}

export interface TextStyle {
  size: number;
  color?: string;
  weight?: number | string;
  font?: string;
}

export type RowItem = ({ text: string } & TextStyle) | { image: string; w: number; h: number } | { gap: number };

export type PosterNode =
  | ({ kind: 'box'; x: number; y: number; w: number; h: number; radius?: number } & Fill)
  | { kind: 'image'; x: number; y: number; w: number; h: number; src: string; fit?: 'cover' | 'fill' }
  /** A text from its top-left corner; with `width` it wraps (at most `maxLines`, the last one cut with "…"). */
  | ({ kind: 'text'; x: number; y: number; text: string; lineHeight?: number; width?: number; maxLines?: number } & TextStyle)
  /** Items side by side, the whole row centred on `cx`, each item centred on `cy`. */
  | { kind: 'row'; cx: number; cy: number; items: RowItem[] }
  | { kind: 'qrcode'; x: number; y: number; size: number; text: string };

export interface PosterPlan {
  width: number;
  height: number;
  nodes: PosterNode[];
}
