/** The feedback form's checks and its pictures' uploads. */
import { isPhone } from '@/components/login/rules';

export const MAX_PICTURES = 3;

/** The checks before sending, in order: the description, then an entered contact. */
export function checkFeedback(content: string, phone: string): string | null {
  if (!content) return '请输入问题描叙';
  if (phone && !isPhone(phone)) return '请输入正确的联系方式';
  return null;
}

/**
 * Uploads the pictures one after another, in their order. A picture the server refused
 * stops the run (null), so no feedback goes out with an empty address; a failed transfer
 * rejects.
 */
export async function uploadInOrder(paths: string[], upload: (path: string) => Promise<string | undefined>): Promise<string[] | null> {
  const urls: string[] = [];
  for (const path of paths) {
    const url = await upload(path);
    if (!url) return null;
    urls.push(url);
  }
  return urls;
}
