/** How large a chat picture is drawn: within 112 px either way, keeping its ratio. */
export const PICTURE_CAP = 112;

export interface PictureBox {
  /** px; always set. */
  width: number;
  /** px; null lets the picture's own ratio decide (a picture whose size was not recorded). */
  height: number | null;
}

export function pictureBox(width: unknown, height: unknown): PictureBox {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0) || !(h > 0)) return { width: PICTURE_CAP, height: null };
  if (w >= h) {
    const dw = Math.min(w, PICTURE_CAP);
    return { width: dw, height: (dw * h) / w };
  }
  const dh = Math.min(h, PICTURE_CAP);
  return { width: (dh * w) / h, height: dh };
}
