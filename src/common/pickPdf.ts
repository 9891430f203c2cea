/**
 * Choosing one PDF on the phone for an upload, by the phone's system: Android's file chooser
 * or iOS's document picker, with the size limit (decimal: 20,000,000 bytes pass) and the
 * messages the user sees. Answers the local file address ("file://" and the path), or null.
 */
import { getSystemInfoSync, toast } from '@/platform';
import { IOS_CANCELLED, chooseFile, showPicker } from '@/platform/documents';

export const MAX_PDF_BYTES = 20_000_000;
export const TOO_LARGE = '选中的文件大于20M';
export const WRONG_TYPE = '文件格式不正确';
export const NOT_READ = '文件获取失败';

function say(title: string): null {
  toast({ title, icon: 'none' });
  return null;
}

export async function choosePdf(): Promise<string | null> {
  const os = getSystemInfoSync().osName;
  if (os === 'android') {
    const { files } = await chooseFile({ count: 1, extension: ['pdf'] });
    const file = files?.[0];
    if (!file) return null;
    if (file.size > MAX_PDF_BYTES) return say(TOO_LARGE);
    return 'file://' + file.path;
  }
  if (os === 'ios') {
    const reply = await showPicker({ utisType: 'com.adobe.pdf' });
    if (String(reply.code) === IOS_CANCELLED) return null;
    if (String(reply.code) !== '0') return say(NOT_READ);
    const file = reply.files?.[0];
    if (!file) return say(NOT_READ);
    if (file.fileExtension !== 'pdf') return say(WRONG_TYPE);
    if (file.fileSize > MAX_PDF_BYTES) return say(TOO_LARGE);
    return 'file://' + file.filePath;
  }
  return null;
}
