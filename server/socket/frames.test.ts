// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { forgedAnswer } from './frames';

describe('answers only the server writes', () => {
  // Kind 1 is never checked. For kind 4 only `url` and `status` matter, and a status of 0 counts
  // as unset. For 5 and 6 a JSON object or list is enough; plain text never parses.
  it.each([
    [1, '{"companyPhone":"1"}', false],
    [4, '{"fileId":9,"fileName":"cv","fileType":".pdf"}', false],
    [4, '已向对方要附件简历', false],
    [4, '{"fileId":9,"url":"http://x"}', true],
    [4, '{"fileId":9,"status":2}', true],
    [4, '{"fileId":9,"status":0}', false],
    [5, '我想和您交换联系方式，您是否同意', false],
    [5, '{"companyPhone":"1","userPhone":"2"}', true],
    [6, '[1]', true],
    [6, '对方拒绝交换微信号', false],
  ])('kind %s with %s: %s', (kind, content, want) => {
    expect(forgedAnswer(kind, content)).toBe(want);
  });
});
