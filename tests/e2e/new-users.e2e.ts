/**
 * Two phones, as brand-new users meet the stand-in: a job seeker uploads a PDF and sends it in a
 * chat, and the recruiter accepts it; a job seeker registers by SMS code and goes through the
 * quick resume, and the recruiter's phone shows her by the name she typed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, waitForRoute } from './phone';
import { stand } from './session';
import { browserPerFile } from './browserPerFile';
import { openChat, top, usePhones } from './chatPhones';
import { fillQuickResume } from './quickResume';
import { buildSamplePdf } from '../../server/seed/samplePdf';

/**
 * Matches by contained text, so a file name finds the card on either phone. A click needs exactly
 * one match, so the text must be unique in the open chat.
 */
const card = (page: Page, text: string) => top(page).locator('.message-card', { hasText: text });
/**
 * Does not wait: while no card is there it gives an empty list, which is why callers poll it.
 */
const buttonsOf = (page: Page, text: string) => card(page, text).locator('.message-card__btn').allTextContents().then((l) => l.map((t) => t.trim()));
const toasts = (page: Page) => page.locator('.van-toast').allTextContents();

const phone = usePhones();
const { newPhone } = browserPerFile();

describe('an attachment uploaded today', () => {

  it('is uploaded from the chat, sent, and accepted by the recruiter, and counts as exchanged', async () => {
    const seeker = await phone('13800000003', 1);
    const recruiter = await phone('13900000001', 2);
    // Both phones open the same conversation with the same ids. Only the title differs, since each
    // side sees the other's name.
    const conversation = { chatConversationId: 7002, userId: 1003, focusedUserId: 2001, postPushId: 6003, resumesId: 5003 };
    const exchanged = () => stand<{ data: number }>('/bmr_fast/app/chat/selectIsSendResumesNumber', { token: seeker.session.token }).then((r) => r.data);
    // The count before the exchange is kept, so the last check asks for a rise of one and does not
    // depend on how many the seeds already hold.
    const before = await exchanged();
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '王若琳', subtitle: 'UI设计实习生' });

    // no file yet: the attachment popup leads to the upload page
    await top(seeker.page).locator('.chat-input__action', { hasText: '发简历' }).click();
    await seeker.page.locator('.chat-files__upload').click();
    await waitForRoute(seeker.page, 'pagesA/my/file/upload');
    await top(seeker.page).locator('.upload-page__option', { hasText: '手机上传' }).click();
    // Armed before the consent button is clicked, because that click is what opens the chooser.
    const choosing = seeker.page.waitForEvent('filechooser');
    await seeker.page.locator('.yk-dialog__confirm').filter({ hasText: '同意' }).click();
    await (await choosing).setFiles({ name: '王若琳-UI设计.pdf', mimeType: 'application/pdf', buffer: buildSamplePdf() });
    await seeker.page.locator('.van-toast', { hasText: '上传成功' }).waitFor();
    // The test does not navigate here: after a successful upload the app itself has to come back
    // to the chat.
    await waitForRoute(seeker.page, 'pagesA/message/message');

    // The same button as before, but the popup now lists the uploaded file as a card to send.
    await top(seeker.page).locator('.chat-input__action', { hasText: '发简历' }).click();
    await seeker.page.locator('.chat-files__card', { hasText: '王若琳-UI设计' }).click();
    const file = '王若琳-UI设计.pdf';
    // The recruiter's page has been open since before the file was sent and is not reloaded, so
    // the card has to arrive there by itself. Two buttons mean the request is still undecided.
    await expect.poll(() => buttonsOf(recruiter.page, file)).toEqual(['拒绝', '同意']);
    await card(recruiter.page, file).locator('.message-card__btn', { hasText: '同意' }).click();
    await expect.poll(() => buttonsOf(recruiter.page, file)).toEqual(['点击预览']);
    // The seeker does nothing after sending, yet her card must also change to the preview once the
    // recruiter accepts.
    await expect.poll(() => buttonsOf(seeker.page, file)).toEqual(['点击预览']);
    expect(await toasts(recruiter.page)).not.toContain('附件不存在');
    await recruiter.page.screenshot({ path: 'tests/e2e/screens/new-attachment-accepted.png' });

    // the preview opens the file the seeker uploaded
    await card(recruiter.page, file).locator('.message-card__btn').click();
    await waitForRoute(recruiter.page, 'pagesA/child/pdfWebview');
    const pages = await recruiter.page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ options: Record<string, string> }> } }).__qilan.pages());
    // The last entry is the page on top. The fallback lets a missing url fail in the pattern check
    // below instead of as a type error.
    const url = pages.at(-1)?.options.url ?? '';
    // The stored file has a hexadecimal name, so the Chinese file name the seeker chose does not
    // appear in the address.
    expect(url).toMatch(/\/bmr_fast\/oss\/works\/[0-9a-f]+\.pdf$/);
    expect((await fetch(url)).headers.get('content-type')).toBe('application/pdf');
    expect(await exchanged()).toBe(before + 1);
  });
});

describe('a job seeker registered by SMS code', () => {
  it('is shown by the name she typed in the wizard, on her my tab and on the recruiter’s phone', async () => {
    // 171 plus eight digits makes eleven: a draw of 1234 is padded to 00001234 and gives
    // 17100001234. A random number makes it very likely that a server which has already seen a run
    // still treats her as new.
    const phoneNumber = '171' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    const page = await openApp(await newPhone(), { privacy: 'accepted', sim: 'none' });
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    await page.locator('.slide').nth(0).locator('input').fill(phoneNumber);
    await page.locator('.slide').nth(0).locator('[role="checkbox"]').click();
    await page.getByRole('button', { name: '验证并登录' }).click();
    await waitForRoute(page, 'pagesA/login/input-code');
    // Read only after the code page has opened, since the login button before it is what gets the
    // code sent.
    const sms = (await (await fetch(`${baseUrl()}/__test/sms?phone=${phoneNumber}`)).json()) as { data: { code: string } };
    // Filling the code is enough: no button is pressed, and the role page has to follow by itself.
    await page.locator('.ql-page--top .code-cells__input').fill(sms.data.code);
    await waitForRoute(page, 'pagesA/login/select-role');
    await top(page).locator('.role-box', { hasText: '我是求职者' }).click();
    await waitForRoute(page, 'pagesA/jobhunt/resume/quickcreate');
    // This name is the value looked for at the end in three places: her own tab, the recruiter's
    // conversation list and the chat header.
    await fillQuickResume(page, '苏晴');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/jobhunt/resume/workexp');
    // Work experience is skipped and the avatar page confirmed without picking a picture, so the
    // wizard must reach the main page without either.
    await top(page).locator('.entry-editor__skip').click();
    await waitForRoute(page, 'pagesA/child/selectAvatar');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pages/index/index');

    // her own my tab names her, not her masked number
    await top(page).locator('[data-menu="4"]').click();
    await expect.poll(() => top(page).locator('.panel-identity__name').textContent()).toBe('苏晴');
    await page.screenshot({ path: 'tests/e2e/screens/new-seeker-my-tab.png' });

    // she writes to 陈思远 about his post, as "立即沟通" does
    const stored = await page.evaluate(() => ({ user: JSON.parse(localStorage.getItem('uni_id_user') ?? '{}'), token: JSON.parse(localStorage.getItem('uni_id_token') ?? '""') }));
    const opened = await stand<{ data: { chatConversationId: number } }>('/bmr_fast/app/chat/insertChatConversation', {
      method: 'POST',
      token: stored.token,
      body: { userId: stored.user.userId, focusedUserId: 2001, postPushId: 6001, type: 1, status: 1 },
    });
    const chatConversationId = opened.data.chatConversationId;
    // Needs the id the previous call returned, so the conversation has to exist before the
    // message.
    await stand('/__test/conversations/message', { method: 'POST', body: { chatConversationId, userId: stored.user.userId, content: '您好，我对前端开发工程师感兴趣' } });

    // The recruiter's phone is started only now, so its list can load with the conversation and
    // message already there.
    const recruiter = (await phone('13900000001', 2)).page;
    await top(recruiter).locator('[data-menu="3"]').click();
    // Found by conversation id and not by name, so the name remains something the next line can
    // really check.
    const row = top(recruiter).locator(`.conversation-row[data-id="${chatConversationId}"]`);
    await expect.poll(() => row.locator('.conversation-row__name').textContent()).toBe('苏晴');
    await recruiter.screenshot({ path: 'tests/e2e/screens/new-seeker-message-tab.png' });
    await row.click();
    await waitForRoute(recruiter, 'pagesA/message/message');
    await expect.poll(() => top(recruiter).locator('.chat-page__name').textContent()).toBe('苏晴');
  });
});
