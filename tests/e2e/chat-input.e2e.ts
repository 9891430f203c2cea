/**
 * The chat's input bar between two phones: a typed text goes both ways, an emoji joins the
 * recent ones, three pictures become three messages, a new greeting phrase opens a new
 * conversation by itself, and customer service answers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { bubbles, goBack, openChat, openUrl, socketUp, top, usePhones } from './chatPhones';

/** A small real PNG of the given width, which the stand-in's picture check accepts. */
function png(width: number): Buffer {
  // a 1-pixel-high greyscale PNG built by hand: signature, IHDR, IDAT (stored), IEND
  const crc = (buf: Buffer) => {
    // CRC-32 as PNG wants it: start from all ones, shift right and invert at the end. -(c & 1) is
    // either 0 or all ones, so the polynomial is mixed in only when the bit about to be shifted
    // out is 1.
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // The bitwise operators give signed 32-bit numbers; >>> 0 makes the sum unsigned, since
    // writeUInt32BE throws on a negative value.
    return ~c >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data; a
  // decoder rejects a chunk that mixes these up.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width and height take the first eight bytes, then bit depth 8 and colour type 0 (greyscale).
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  // The single row is a filter byte 0 (unfiltered) followed by one grey byte per pixel, so 30
  // pixels make 31 bytes.
  const raw = Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0x80)]);
  // Two bytes of zlib header, then 0x01 for a final stored block, its length and the length's
  // complement, both low byte first. For 31 bytes that is 1f 00 e0 ff. The length has 16 bits, so
  // the width can be at most 65534.
  const stored = Buffer.concat([Buffer.from([0x78, 0x01, 0x01]), Buffer.from([raw.length & 0xff, raw.length >> 8, ~raw.length & 0xff, (~raw.length >> 8) & 0xff]), raw]);
  // Adler-32, which closes the zlib stream, is taken over the uncompressed row and not over the
  // stored block's header.
  let a = 1;
  let b = 0;
  for (const x of raw) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  const adler = Buffer.alloc(4);
  // With b above 32767 the shift gives a negative number, hence >>> 0. A width of 30 already gets
  // there: b ends at 59551.
  adler.writeUInt32BE(((b << 16) | a) >>> 0);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', Buffer.concat([stored, adler])), chunk('IEND', Buffer.alloc(0))]);
}

describe('the chat input bar in Chromium', () => {
  const phone = usePhones();

  // Both phones open the same conversation with the same ids; only the titles differ.
  const conversation = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001 };

  it("typing swaps the buttons for 发送; the seeker's text reaches the recruiter and the answer comes back", async () => {
    const seeker = await phone('13800000001', 1);
    const recruiter = await phone('13900000001', 2);
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '林晓雯', subtitle: '前端开发工程师' });
    const input = top(seeker.page).locator('.chat-input__text');
    expect(await top(seeker.page).locator('.chat-input__send').count()).toBe(0);
    await input.fill('周四下午两点可以吗？');
    expect(await top(seeker.page).locator('.chat-input__emote').count()).toBe(0);
    await top(seeker.page).locator('.chat-input__send').click();
    // The text has to travel to the other phone, so its last bubble is polled. The sender's
    // emptied field is then read just once, after the arrival.
    await expect.poll(() => bubbles(recruiter.page).then((b) => b.at(-1))).toBe('周四下午两点可以吗？');
    expect(await input.inputValue()).toBe('');
    await top(recruiter.page).locator('.chat-input__text').fill('可以，到时见');
    await top(recruiter.page).locator('.chat-input__send').click();
    await expect.poll(() => bubbles(seeker.page).then((b) => b.at(-1))).toBe('可以，到时见');
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-input-text.png' });
  });

  it('an emoji is sent and appears among the recent ones; three pictures give three messages', async () => {
    const seeker = await phone('13800000001', 1);
    const recruiter = await phone('13900000001', 2);
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '林晓雯' });
    await top(seeker.page).locator('.chat-input__emote').click();
    // nth counts from 0, so this is the fourth emoji, which the recruiter's picture must match as
    // e04.png.
    await top(seeker.page).locator('.chat-emote__grid--all img').nth(3).click();
    await expect.poll(() => top(seeker.page).locator('.chat-emote__head').first().textContent()).toContain('最近使用');
    const pictures = (page: Page) => top(page).locator('img.message-box__picture');
    await expect.poll(() => pictures(recruiter.page).count()).toBe(1);
    expect(await pictures(recruiter.page).first().getAttribute('src')).toMatch(/\/static\/emojis\/qq\/e04\.png$/);
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-input-emoji.png' });

    await top(seeker.page).locator('.chat-input__more').click();
    await top(seeker.page).locator('.chat-more__item', { hasText: '图片' }).click();
    await seeker.page.locator('.yk-dialog', { hasText: '相机、文件存储权限使用说明' }).getByText('同意').click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = seeker.page.waitForEvent('filechooser');
    await seeker.page.getByText('相册图片').click();
    await (await chooser).setFiles([30, 60, 90].map((w, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(w) })));
    // The emoji is drawn as a picture too, so one emoji and three files make four on each side.
    await expect.poll(() => pictures(recruiter.page).count()).toBe(4);
    await expect.poll(() => pictures(seeker.page).count()).toBe(4);
  });

  it('a new greeting phrase is sent by itself into a new conversation', async () => {
    const recruiter = await phone('13900000001', 2);
    await socketUp(recruiter.session);
    await openUrl(recruiter.page, '/pagesA/message/oftenUse?type=add');
    await waitForRoute(recruiter.page, 'pagesA/message/oftenUse');
    const editor = recruiter.page.locator('.select-textarea');
    await editor.locator('textarea').fill('您好，我们正在招人，欢迎详聊。');
    // Without exact, getByText would also match longer texts that contain the word.
    await editor.getByText('保存', { exact: true }).click();
    const row = top(recruiter.page).locator('.often-use__row', { hasText: '您好，我们正在招人，欢迎详聊。' });
    await row.waitFor();
    await row.getByText('设为招呼语').click();
    // The mark on this row shows that the choice has taken effect before the page is left.
    await expect.poll(() => row.locator('.icon-xuanzhong').count()).toBe(1);
    await recruiter.page.screenshot({ path: 'tests/e2e/screens/chat-phrases.png' });
    await goBack(recruiter.page);
    await openChat(recruiter.page, recruiter.session, { chatConversationId: 7006, userId: 1002, focusedUserId: 2001, postPushId: 6002, title: '周子航' });
    // Nothing is typed here, and comparing the whole list also fails if the phrase is sent twice
    // or another message stands beside it.
    await expect.poll(() => bubbles(recruiter.page)).toEqual(['您好，我们正在招人，欢迎详聊。']);
  });

  it('customer service answers', async () => {
    const seeker = await phone('13800000001', 1);
    await socketUp(seeker.session);
    await openUrl(seeker.page, '/pagesA/message/customerMessage?conversationId=7101');
    await waitForRoute(seeker.page, 'pagesA/message/customerMessage');
    await expect.poll(() => bubbles(seeker.page)).toEqual(['您好，欢迎联系栖岚客服，请问有什么可以帮您？']);
    expect(await top(seeker.page).locator('.chat-input__text').getAttribute('placeholder')).toBe('请尽量详细描述您的问题');
    await top(seeker.page).locator('.chat-input__text').fill('怎么修改手机号？');
    await top(seeker.page).locator('.chat-input__send').click();
    // The welcome checked above, the question and the reply make three, so the texts can then be
    // read once by position.
    await expect.poll(() => bubbles(seeker.page).then((b) => b.length)).toBe(3);
    const texts = await bubbles(seeker.page);
    expect(texts[1]).toBe('怎么修改手机号？');
    expect(texts[2]).toContain('演示服务器的自动回复');
    expect(await top(seeker.page).locator('.message-box').nth(2).getAttribute('class')).toContain('message-box--you');
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-service.png' });
  });
});
