/**
 * The chat page together with the pages it opens: a recruiter reaches the chat from the message
 * tab, deletes it in its settings (after which nothing more goes out), forwards the candidate to
 * a colleague, and invites the job seeker, who answers from the same chat.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { stand, type Session } from './session';
import { CHAT, bubbles, goBack, socketUp, top, usePhones } from './chatPhones';

/**
 * Compared with the route on top once the chat has been left, after both the message settings and
 * the chat are closed.
 */
const INDEX = 'pages/index/index';
/**
 * Compared as a whole string with the stored messages, so it must match the server's text to the
 * character.
 */
const ANSWER = '对方已接受您的面试邀请';

/** Opens the message tab and taps the conversation's row, as a person would. */
async function chatFromTab(page: Page, session: Session, chatConversationId: number): Promise<void> {
  // Polls the stand until it counts at least one open socket for this user, so the row is never
  // tapped before the phone can receive.
  await socketUp(session);
  await top(page).locator('[data-menu="3"]').click();
  await top(page).locator(`.conversation-row[data-id="${chatConversationId}"]`).click();
  await waitForRoute(page, CHAT);
  await top(page).locator('.chat-input').waitFor();
}

/**
 * Reads the history from the server, not from the screen. The token decides whose side of the
 * conversation is read. It takes page 1 with at most 100 entries and keeps the reply's order,
 * which the last test relies on when it compares positions.
 */
async function stored(session: Session, chatConversationId: number): Promise<string[]> {
  const reply = await stand<{ data: { list: Array<{ content: string }> } }>('/bmr_fast/app/chat/selectChatContent', {
    token: session.token,
    query: { chatConversationId, page: 1, limit: 100, type: 2 },
  });
  return reply.data.list.map((m) => m.content);
}

describe('the chat and the pages it opens, in Chromium', () => {
  const phone = usePhones();

  it('deleted in its settings, the chat says so, sends nothing more, and its row leaves the list', async () => {
    const { page, session } = await phone('13900000001', 2);
    await chatFromTab(page, session, 7002);
    // the first messages are drawn once the chat's replies are in, after its input shows
    await expect.poll(() => bubbles(page)).toContain('你好，我们在招 UI 设计实习生，有兴趣了解一下吗？');

    await top(page).locator('.chat-page__more').click();
    await waitForRoute(page, 'pagesA/message/messageSet');
    await top(page).getByRole('button', { name: '删除' }).click();
    // A click fails when its locator matches several elements, so the visible filter narrows the
    // match to the dialog that is showing.
    await page.locator('.yk-dialog__confirm').filter({ visible: true }).click();
    await page.getByText('删除聊天成功').waitFor();
    await top(page).locator('.nav-bar__back').click();
    await waitForRoute(page, CHAT);
    await page.getByText('当前聊天已被删除，请返回').waitFor();

    // the recruiter's side sees only what came after the deletion
    expect(await stored(session, 7002)).toEqual([]);
    await top(page).locator('.chat-input__text').fill('还在吗？');
    await top(page).locator('.chat-input__send').click();
    await page.getByText('当前聊天已被删除，请返回').waitFor();
    expect(await bubbles(page)).not.toContain('还在吗？');
    // a message that went out would be kept, and newer than the deletion
    expect(await stored(session, 7002)).toEqual([]);

    await goBack(page);
    await waitForRoute(page, INDEX);
    // Polled because the route can change before the list has been drawn again without the row.
    await expect.poll(() => top(page).locator('.conversation-row[data-id="7002"]').count()).toBe(0);
  });

  it('forwards the candidate from the chat and the chat reads 转发成功', async () => {
    const { page, session } = await phone('13900000001', 2);
    // Counts the recruiter's share records on the server. It is a function because it runs twice,
    // before and after the forward.
    const shares = async () => (await stand<{ data: { records: unknown[] } }>('/bmr_fast/app/resumes/getResumesShareList', { token: session.token })).data.records.length;
    const before = await shares();
    await chatFromTab(page, session, 7002);
    await top(page).locator('.chat-input__more').click();
    await top(page).getByText('转发人才', { exact: true }).click();
    await waitForRoute(page, 'pagesA/message/sharetalent');
    await top(page).getByText('赵敏', { exact: true }).click();
    // Without exact, 转发 would also match longer texts that contain it, such as 转发人才, and a click
    // on several matches throws.
    await top(page).getByText('转发', { exact: true }).click();
    await waitForRoute(page, CHAT);
    await top(page).locator('.chat-page__shared', { hasText: '转发成功' }).waitFor();
    // The difference is checked, not a total, so records already there don't matter; a forward
    // that is lost or stored twice fails.
    expect(await shares()).toBe(before + 1);
  });

  it('the recruiter invites from the chat; the job seeker accepts from the banner of his chat and the answer reaches the recruiter', async () => {
    const recruiter = await phone('13900000001', 2);
    await chatFromTab(recruiter.page, recruiter.session, 7006);
    await top(recruiter.page).locator('.chat-input__action', { hasText: '约面试' }).click();
    await waitForRoute(recruiter.page, 'pagesA/message/interview/interview');
    // Finds a form row by its label and answers its value cell. The label locator starts from the
    // page and not from top(), because Playwright looks up the has locator inside each row, where
    // no page element would be found.
    const row = (label: string) =>
      top(recruiter.page).locator('.invite-row', { has: recruiter.page.locator('.invite-row__label', { hasText: label }) }).locator('.invite-row__value');
    // The address arrives without any input from the test, so this waits for it before the other
    // rows are filled.
    await expect.poll(() => row('面试地址').textContent()).toContain('中电软件园');
    await row('联系人').click();
    const dialog = recruiter.page.locator('.yk-dialog').filter({ hasText: '姓名' });
    await dialog.locator('.invite__input--name').fill('陈思远');
    await dialog.locator('.invite__input--phone').fill('13900000001');
    await dialog.locator('.yk-dialog__confirm').click();
    await row('面试日期').click();
    // Confirms without turning a wheel, so the picker's initial date is taken; the time is chosen
    // the same way.
    await recruiter.page.locator('.yk-datetime-picker .van-picker__confirm').click();
    await row('面试时间').click();
    // The :not leaves out a picker that carries the date picker's class, so the confirm button of
    // the date step cannot match here.
    await recruiter.page.locator('.yk-picker:not(.yk-datetime-picker) .van-picker__confirm').click();
    await top(recruiter.page).getByText('发送邀请').click();
    await waitForRoute(recruiter.page, CHAT);
    await top(recruiter.page).locator('.chat-page__banner--interview', { hasText: '面试待接受' }).waitFor();

    // The second phone has a browser context of its own, so both people stay signed in at once and
    // work on the same conversation, 7006.
    const seeker = await phone('13800000002', 1);
    await chatFromTab(seeker.page, seeker.session, 7006);
    await top(seeker.page).locator('.chat-page__banner--interview', { hasText: '面试待接受' }).click();
    await waitForRoute(seeker.page, 'pagesA/message/interview/interviewDetails');
    await top(seeker.page).getByText('接受面试').click();
    await seeker.page.locator('.yk-dialog .yk-dialog__confirm').filter({ visible: true }).click();
    // The pending text must be gone before the phone goes back, since the chat gets its new status
    // from this page as it closes.
    await expect.poll(() => top(seeker.page).getByText('面试待接受').count()).toBe(0);
    // the phone's back key: the details page hands the new status to the chat as it leaves
    await seeker.page.goBack();
    await waitForRoute(seeker.page, CHAT);
    // 待面试 is not contained in 面试待接受, so the old banner cannot satisfy this wait.
    await top(seeker.page).locator('.chat-page__banner--interview', { hasText: '待面试' }).waitFor();
    const invitation = '长沙星禾科技有限公司邀请您现场面试，前往查看，确认是否接受';
    // arrayContaining asks for both texts in any order and ignores other messages, so this only
    // waits for them to arrive; the order is checked below.
    await expect.poll(() => stored(recruiter.session, 7006)).toEqual(expect.arrayContaining([invitation, ANSWER]));
    const all = await stored(recruiter.session, 7006);
    // indexOf gives -1 for a missing text, and -1 would count as earlier than any found answer.
    // The poll above has already seen both texts, so the comparison is about order alone.
    expect(all.indexOf(invitation)).toBeLessThan(all.indexOf(ANSWER));
  });
});
