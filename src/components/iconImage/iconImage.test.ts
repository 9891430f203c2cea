/*
 * Checks how a picture's address and box are worked out, first through the two helpers and then on
 * a mounted icon, where both results must reach the img source and the inline style.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import IconImage from './iconImage.vue';
import { pictureAddress, pictureBox } from './utils';
import { $config } from '@/config';

const host = 'https://static.example.com';

describe('app pictures', () => {
  // Only the bare file name gets the host and image folder; the two paths that already hold
  // static/app-plus come back unchanged, and an empty name stays empty.
  it.each([
    ['logo1.png', `${host}/static/app-plus/image/logo1.png`],
    ['https://cdn.example.com/static/app-plus/image/a.png', 'https://cdn.example.com/static/app-plus/image/a.png'],
    ['/static/app-plus/mine/b.png', '/static/app-plus/mine/b.png'],
    ['', ''],
  ])('%j is fetched from %j', (src, address) => {
    expect(pictureAddress(src, host)).toBe(address);
  });

  // Zero, as a number or as text, means the side is not set: 20, 0, 30 keeps 20px for the width
  // and takes 30px for the height.
  it.each([
    [[70, 0, 0], { width: '70px', height: '70px' }],
    [['70', '0', '0'], { width: '70px', height: '70px' }],
    [[16, '254', '180'], { width: '254px', height: '180px' }],
    [[20, 0, 30], { width: '20px', height: '30px' }],
  ] as const)('size, width, height %j give %j', ([size, width, height], box) => {
    expect(pictureBox(size, width, height)).toEqual(box);
  });

  it('draws the picture from the configured static host at its size', () => {
    const w = mount(IconImage, { props: { src: 'logo1.png', size: '70' } });
    const img = w.find('img');
    expect(img.attributes('src')).toBe(`${$config.staticUrl}/static/app-plus/image/logo1.png`);
    expect(w.attributes('style')).toContain('width: 70px');
    expect(w.attributes('style')).toContain('height: 70px');
  });
});
