/**
 * First-frame posters of newly added videos. It watches the bound list and runs only when the
 * list grows (a removal or the page's own poster update does nothing): each entry without a
 * poster gets its first frame at a fifth of the video's size as a JPEG data URL, one video
 * after the other, and the page's `onPosters` receives the list with the posters filled in.
 */
import { watch, type Ref } from 'vue';
import type { CompanyVideo } from '@/types';

/** Draws the first frame of `src` at width × height; null when the video cannot be loaded. */
export type FrameGrabber = (src: string, width: number, height: number) => Promise<string | null>;

export const POSTER_SCALE = 5;

/** The poster's size in whole pixels. */
export function posterSize(width: number | undefined, height: number | undefined): { width: number; height: number } {
  return { width: Math.floor((width || 0) / POSTER_SCALE), height: Math.floor((height || 0) / POSTER_SCALE) };
}

/** The browser's grabber: a muted video element and a canvas, neither shown. */
export const grabFirstFrame: FrameGrabber = (src, width, height) =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    const finish = (value: string | null): void => {
      video.onloadeddata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    video.onloadeddata = () => {
      try {
        const canvas = document.createElement('canvas');
        // a video whose size the picker did not report is drawn at a fifth of its own
        canvas.width = Math.floor(width) || Math.floor(video.videoWidth / POSTER_SCALE);
        canvas.height = Math.floor(height) || Math.floor(video.videoHeight / POSTER_SCALE);
        const ctx = canvas.getContext('2d');
        if (!ctx || !canvas.width || !canvas.height) return finish(null);
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvas.toDataURL('image/jpeg'));
      } catch {
        finish(null);
      }
    };
    video.onerror = () => finish(null);
    video.src = src;
  });

/** The list with posters for the entries that had none, in list order. */
export async function withPosters(list: readonly CompanyVideo[], grab: FrameGrabber): Promise<CompanyVideo[]> {
  const out: CompanyVideo[] = [];
  for (const entry of list) {
    if (entry.posterUrl || !entry.url) {
      out.push({ ...entry });
      continue;
    }
    const size = posterSize(entry.width, entry.height);
    const poster = await grab(entry.url, size.width, size.height);
    out.push(poster ? { ...entry, posterUrl: poster } : { ...entry });
  }
  return out;
}

export function useVideoPoster(list: Ref<CompanyVideo[]>, onPosters: (list: CompanyVideo[]) => void | Promise<void>, grab: FrameGrabber = grabFirstFrame) {
  let running: Promise<void> = Promise.resolve();

  watch(list, (next, prev) => {
    if (!prev || next.length <= prev.length) return;
    const snapshot = next.map((v) => ({ ...v }));
    running = running.then(async () => {
      const done = await withPosters(snapshot, grab);
      await onPosters(done);
    });
  });

  /** Resolves once every poster in progress has been handed over. */
  function settled(): Promise<void> {
    return running.catch(() => undefined);
  }
  return { settled };
}
