/**
 * The phone's document pickers: Android's file chooser (`chooseFile`) and iOS's document
 * picker (`showPicker`), answering in their own shapes. Here both open the browser's file
 * dialog; a chosen file is kept under a path on the simulated phone (see localFiles.ts), so
 * that "file://" followed by that path can be uploaded. A denied storage permission opens
 * nothing: Android hands back no files, iOS a failure code.
 */
import { simulatedDevice } from './device-sim';
import { rememberLocalFile } from './localFiles';

export interface AndroidPickedFile {
  path: string;
  /** Bytes. */
  size: number;
  name: string;
}
export interface AndroidChooseResult {
  files: AndroidPickedFile[];
}
export interface IosPickedFile {
  filePath: string;
  /** Without its point, e.g. "pdf". */
  fileExtension: string;
  fileSize: number;
  fileName: string;
}
export interface IosPickerResult {
  /** 0 chosen, "1004" cancelled by the user, anything else a failure. */
  code: number | string;
  files: IosPickedFile[];
}

export const IOS_CANCELLED = '1004';
export const IOS_DENIED = '1003';

const ANDROID_FOLDER = '/storage/emulated/0/Download/';
const IOS_FOLDER = '/var/mobile/Containers/Data/Application/Documents/Inbox/';

/** The browser's file dialog; resolves with the chosen files (none when cancelled). */
function pick(accept: string, count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = count > 1;
    input.style.display = 'none';
    let settled = false;
    const finish = (chosen: File[]): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(chosen.slice(0, count));
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const storageDenied = () => simulatedDevice().permissions.storage === 'denied';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Android: up to `count` files of the extensions listed. */
export async function chooseFile(opts: { count?: number; extension?: string[] }): Promise<AndroidChooseResult> {
  if (storageDenied()) return { files: [] };
  const accept = (opts.extension ?? []).map((e) => '.' + e).join(',');
  const chosen = await pick(accept, Math.max(1, opts.count ?? 1));
  return {
    files: chosen.map((f) => {
      const path = ANDROID_FOLDER + f.name;
      rememberLocalFile(path, f);
      return { path, size: f.size, name: f.name };
    }),
  };
}

/** The uniform type identifiers the pickers know, as the browser's accept list. */
const UTI_ACCEPT: Record<string, string> = { 'com.adobe.pdf': 'application/pdf,.pdf' };

/** iOS: one document of the uniform type given. */
export async function showPicker(opts: { utisType: string }): Promise<IosPickerResult> {
  if (storageDenied()) return { code: IOS_DENIED, files: [] };
  const chosen = await pick(UTI_ACCEPT[opts.utisType] ?? '', 1);
  if (!chosen.length) return { code: IOS_CANCELLED, files: [] };
  return {
    code: 0,
    files: chosen.map((f) => {
      const filePath = IOS_FOLDER + f.name;
      rememberLocalFile(filePath, f);
      return { filePath, fileExtension: extensionOf(f.name), fileSize: f.size, fileName: f.name };
    }),
  };
}
