/*
 * Checks the attachment card from two sides: the size and date texts straight through their
 * functions, then the mounted card, which must show those texts and answer a tap by previewing or
 * selecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import FileBox from './fileBox.vue';
import { fileSizeText, updateDateText } from './utils';
import { $common } from '@/common/common';

describe('attachment card texts', () => {
  // The unit is chosen before rounding: 999999 bytes are 999.999 KB, still below 1000, so two
  // decimals give 1000.00KB and not 1.00MB. A missing size counts as zero.
  it.each([
    [0, '0.00KB'],
    [1536, '1.54KB'],
    [999999, '1000.00KB'],
    [1000000, '1.00MB'],
    [2560000, '2.56MB'],
    [undefined, '0.00KB'],
  ])('%j bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it.each([
    ['2024-03-05 14:20:00', '更新于2024.03.05'],
    ['2023-12-31 23:59:59', '更新于2023.12.31'],
    ['', '更新于'],
    ['不是日期', '更新于'],
  ])('update time %j reads %s', (time, text) => {
    expect(updateDateText(time)).toBe(text);
  });
});

describe('fileBox', () => {
  const item = { fileName: '简历', fileType: '.pdf', fileSize: 2560000, updateTime: '2024-03-05 14:20:00', type: 2, url: 'https://files.example.com/a.pdf' };

  it('shows the name with its type, the size, the date and the works mark', () => {
    const w = mount(FileBox, { props: { item } });
    expect(w.find('.file-box__name').text()).toBe('简历.pdf');
    expect(w.find('.file-box__size').text()).toBe('2.56MB');
    expect(w.find('.file-box__date').text()).toBe('更新于2024.03.05');
    expect(w.find('.file-box__works').text()).toBe('作品集');
    expect(mount(FileBox, { props: { item: { ...item, type: 1 } } }).find('.file-box__works').exists()).toBe(false);
  });

  // This type is the card's own prop; item.type stays 2 in both rows and decides only the works
  // mark.
  it.each([
    [1, true, false],
    [2, false, true],
  ])('with type %i a tap previews: %s, selects: %s', async (type, previews, selects) => {
    // The stub keeps a tap from opening a real preview and records whether it was asked for.
    const look = vi.spyOn($common, 'lookPdfFile').mockImplementation(() => undefined);
    const w = mount(FileBox, { props: { item, type } });
    await w.trigger('click');
    expect(look.mock.calls.length > 0).toBe(previews);
    if (previews) expect(look).toHaveBeenCalledWith(item);
    expect(!!w.emitted('onSelect')).toBe(selects);
  });
});
