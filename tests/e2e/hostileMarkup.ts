/**
 * Markup that must never run, for the pages that draw server HTML: the seed holds only what a
 * real notice holds, so a test serves a seeded record once more with these parts added.
 */
import { stand } from './session';

/** Each part sets a mark on the page if it ever runs; a link of it goes nowhere. */
export const HOSTILE_PARTS =
  '<p><img src=x onerror="document.body.setAttribute(\'data-hacked\',\'1\')">附件：岗位表</p>' +
  '<p><a href="javascript:document.body.setAttribute(\'data-hacked\',\'2\')">点击下载附件</a></p>' +
  '<script>document.body.setAttribute("data-hacked","3")</script>' +
  '<p><img src="x" onerror="window.__policyHacked=true">联系电话：0731-00000000</p><script>window.__policyHacked=true</script>';

/**
 * Makes the stand-in answer `operation` with the record it would answer for `query`, its
 * `content` followed by the hostile parts; until the test resets the stand-in.
 */
export async function serveWithHostileMarkup(path: string, query: Record<string, string | number>): Promise<void> {
  const real = await stand<{ code: number; data: { content?: string } }>('/bmr_fast' + path, { query });
  if (real.code !== 0) throw new Error(`no record at ${path}`);
  const data = { ...real.data, content: (real.data.content ?? '') + HOSTILE_PARTS };
  await stand('/__test/force', { method: 'POST', body: { operation: path, code: 0, msg: '', data } });
}
