/**
 * Pictures on the phone: picking from the album or the camera (a file input), the square crop
 * a portrait needs, the full-screen preview and saving a picture. A picked picture is a local
 * file whose path is an object address ("blob:..."); `localFile` gives the file back for upload.
 */
import { simulatedDevice } from './device-sim';

export type ImageSource = 'album' | 'camera';

export interface CropOptions {
  width: number;
  height: number;
  /** 0 to 100. */
  quality?: number;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ImageSource[];
  crop?: CropOptions;
  /** Also read each picture's size (it decodes every picture once). */
  withSize?: boolean;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: Blob[];
  /** With `withSize`: each picture's size in pixels, in the order of the paths (0 × 0 when unreadable). */
  sizes?: PictureSize[];
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Why no picture came back: the user cancelled, or the phone refused. */
export class ChooseImageError extends Error {
  constructor(readonly reason: 'cancel' | 'denied' | 'unreadable') {
    super(`chooseImage:fail ${reason}`);
  }
}

const files = new Map<string, Blob>();

/** The file behind a local path made here, for uploading it. */
export function localFile(path: string): Blob | undefined {
  return files.get(path);
}

/** The file behind a local path: one made here, else read through its address. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = files.get(path);
  if (known) return known;
  const res = await fetch(path);
  return res.blob();
}

function remember(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

/** Keeps a file made on the phone (an exported poster) under a local path, as picked pictures are. */
export function keepFile(blob: Blob): string {
  return remember(blob);
}

/** The permission a source needs on the simulated phone. */
const sourcePermission: Record<ImageSource, string> = { album: 'album', camera: 'camera' };

/** Opens the file chooser; resolves with the chosen files, or rejects when nothing was chosen. */
function pickFiles(source: ImageSource, count: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (chosen: File[] | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      if (chosen && chosen.length) resolve(chosen.slice(0, count));
      else reject(new ChooseImageError('cancel'));
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new ChooseImageError('unreadable'));
    };
    img.src = url;
  });
}

async function pictureSize(blob: Blob): Promise<PictureSize> {
  try {
    const img = await loadImage(blob);
    return { width: img.naturalWidth, height: img.naturalHeight };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The middle square (or the crop's shape) of the picture, scaled to the crop's size. */
export function cropRect(srcWidth: number, srcHeight: number, crop: CropOptions): { sx: number; sy: number; sw: number; sh: number } {
  const ratio = crop.width / crop.height;
  let sw = srcWidth;
  let sh = srcWidth / ratio;
  if (sh > srcHeight) {
    sh = srcHeight;
    sw = srcHeight * ratio;
  }
  return { sx: (srcWidth - sw) / 2, sy: (srcHeight - sh) / 2, sw, sh };
}

export async function cropImage(blob: Blob, crop: CropOptions): Promise<Blob> {
  const img = await loadImage(blob);
  const canvas = document.createElement('canvas');
  canvas.width = crop.width;
  canvas.height = crop.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ChooseImageError('unreadable');
  const { sx, sy, sw, sh } = cropRect(img.naturalWidth, img.naturalHeight, crop);
  ctx.drawImage(img, sx, sy, sw, sh, 0, 0, crop.width, crop.height);
  const quality = Math.min(100, Math.max(0, crop.quality ?? 100)) / 100;
  return new Promise((resolve, reject) => {
    canvas.toBlob((out) => (out ? resolve(out) : reject(new ChooseImageError('unreadable'))), 'image/jpeg', quality);
  });
}

/**
 * Lets the user pick pictures from the album or the camera (the first source given). Rejects
 * with a ChooseImageError when the user cancels or the phone refuses the source.
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const source = opts.sourceType?.[0] ?? 'album';
  if (simulatedDevice().permissions[sourcePermission[source]] === 'denied') throw new ChooseImageError('denied');
  const count = Math.max(1, opts.count ?? 9);
  const picked = await pickFiles(source, count);
  const crop = opts.crop;
  const out: Blob[] = crop ? await Promise.all(picked.map((f) => cropImage(f, crop))) : picked;
  const result: ChooseImageResult = { tempFilePaths: out.map(remember), tempFiles: out };
  if (opts.withSize) result.sizes = crop ? out.map(() => ({ width: crop.width, height: crop.height })) : await Promise.all(out.map(pictureSize));
  return result;
}

/** The full-screen preview of pictures, starting at `current` (an address or an index). */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter(Boolean);
  if (!urls.length) return;
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''));
  void import('./imagePreviewView').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, closeable: true }));
}

/** Saves a picture to the phone: the browser downloads it. */
export async function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  if (simulatedDevice().permissions.album === 'denied') throw new ChooseImageError('denied');
  const blob = await readLocalFile(opts.filePath);
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = opts.fileName ?? `qilan-${Date.now()}.${blob.type.includes('png') ? 'png' : 'jpg'}`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

/** A video picked from the album, with what the phone's picker reports of it. */
export interface ChosenVideo {
  tempFilePath: string;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  size: number;
}

function pickVideoFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      if (file) resolve(file);
      else reject(new ChooseImageError('cancel'));
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The size and length the browser reads from the file's header (zeros when it cannot). */
function videoFacts(path: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (facts: { width: number; height: number; duration: number }) => {
      video.removeAttribute('src');
      resolve(facts);
    };
    video.onloadedmetadata = () =>
      done({ width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : 0 });
    video.onerror = () => done({ width: 0, height: 0, duration: 0 });
    video.src = path;
  });
}

/** Lets the user pick one video from the album (the camera is not offered). */
export async function chooseVideo(): Promise<ChosenVideo> {
  if (simulatedDevice().permissions.album === 'denied') throw new ChooseImageError('denied');
  const file = await pickVideoFile();
  const path = remember(file);
  const facts = await videoFacts(path);
  return { tempFilePath: path, size: file.size, ...facts };
}

const DOC_NAME_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "_doc/" + ten random letters and digits + ".png": how the app names the pictures it writes. */
export function documentFileName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return '_doc/' + Array.from(bytes, (b) => DOC_NAME_CHARS[b % DOC_NAME_CHARS.length]).join('') + '.png';
}

/**
 * Writes a picture given as a data URL into the app's own files as a PNG and answers its local
 * path. The browser keeps it in memory under an object address, with the document name as the
 * file's name; the write fails (rejects) for data that is no picture.
 */
export async function saveDataUrlAsFile(dataUrl: string): Promise<string> {
  if (!dataUrl.startsWith('data:image/')) throw new ChooseImageError('unreadable');
  const source = await (await fetch(dataUrl)).blob();
  const img = await loadImage(source);
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ChooseImageError('unreadable');
  ctx.drawImage(img, 0, 0);
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((out) => (out ? resolve(out) : reject(new ChooseImageError('unreadable'))), 'image/png'),
  );
  return remember(new File([png], documentFileName(), { type: 'image/png' }));
}
