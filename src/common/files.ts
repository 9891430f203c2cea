/** Uploading a local file and opening documents. */
import { $apis } from '@/api';
import { toast, simulatedDevice } from '@/platform';
import { route } from '@/routes';
import { showPdf } from './pdfViewer';

/** A file record as the attachment cards and messages carry it. */
export interface DocumentFile {
  fileType?: string | null;
  fileName?: string | null;
  url?: string | null;
}

/** Files the stand-in's hosts hand out by path alone (seeded pictures, earlier uploads). */
const SERVER_PATH = /^\/(static|bmr_fast)\//;

/** Whether the path already names a file on the server (a web address, not a local blob). */
export function isRemotePath(path: string): boolean {
  if (SERVER_PATH.test(path)) return true;
  return (path.includes('https://') || path.includes('http://')) && !path.includes('blob:');
}

/**
 * The server address of the file: a path already on the server is returned as it is; a local
 * file is uploaded once. A refused upload toasts "上传失败" and gives nothing; a failed
 * transfer rejects (the request client has told the user).
 */
export async function uploadFile(path: string | null | undefined): Promise<string | undefined> {
  if (!path) return undefined;
  if (isRemotePath(path)) return path;
  const reply = await $apis.fileUpload({ filePath: path, name: 'file' });
  if (reply && reply.code === 0 && typeof reply.url === 'string' && reply.url) return reply.url;
  toast({ title: '上传失败', icon: 'none' });
  return undefined;
}

/** Opens a document over the current page: a PDF in the viewer (Android) or the web view. */
export function lookPdfFile(file: DocumentFile): void {
  const url = file.url ?? '';
  const name = file.fileName ?? '';
  if (file.fileType === '.pdf') {
    if (simulatedDevice().os === 'android') {
      showPdf({ title: name, url, maxScale: '20', watermark: '' });
      return;
    }
    route('/pagesA/child/webview', { url, title: name });
    return;
  }
  route('/pagesA/child/webview', { url });
}
