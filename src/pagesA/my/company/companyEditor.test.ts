/*
 * Checks the company editor's helpers as plain functions, with no page, store or network. The
 * first group covers reading and merging: list text, the default logo, the joined address and late
 * posters. The second runs uploadAll against a fake uploader that logs what it sends, so both the
 * order and the stopping point can be compared.
 */
import { describe, expect, it } from 'vitest';
import { addressText, fieldsOf, listOf, mergePosters, uploadAll } from './companyEditor';

describe('editor rules', () => {
  // The last row is a list encoded to JSON twice, which must still come out as the list; broken
  // text gives an empty list rather than an error.
  it.each([
    [undefined, []],
    ['', []],
    ['[oops', []],
    [JSON.stringify(['a.png']), ['a.png']],
    [JSON.stringify(JSON.stringify(['a.png'])), ['a.png']],
  ])('reads the list %s', (text, list) => {
    expect(listOf(text)).toEqual(list);
  });

  // Only a missing key brings the default. An empty string counts as a stored value and stays
  // empty.
  it.each([
    ['no logo field', {}, 'DEFAULT'],
    ['an empty logo', { companyLogo: '' }, ''],
    ['a logo', { companyLogo: 'http://x/l.png' }, 'http://x/l.png'],
  ])('%s shows %s', (_case, company, logo) => {
    expect(fieldsOf(company, 'DEFAULT').companyLogo).toBe(logo);
  });

  it.each([
    [{ province: '湖南省', city: '长沙市', district: '岳麓区', detailsAddress: '尖山路39号', name: '中电软件园', houseAddress: '7栋5楼' }, '湖南省长沙市岳麓区尖山路39号中电软件园7栋5楼'],
    [{ province: '湖南省', city: '长沙市', district: '岳麓区', detailsAddress: '尖山路39号', name: '中电软件园' }, '湖南省长沙市岳麓区尖山路39号中电软件园'],
  ])('joins the address %#', (address, text) => {
    expect(addressText(address)).toBe(text);
  });

  it('puts posters only on entries still listed', () => {
    const current = [{ url: 'b' }, { url: 'c', posterUrl: 'old' }];
    // Entry a is no longer listed, so its poster is dropped; b has none and takes pb; c keeps its
    // own over pc.
    const handed = [{ url: 'a', posterUrl: 'pa' }, { url: 'b', posterUrl: 'pb' }, { url: 'c', posterUrl: 'pc' }];
    expect(mergePosters(current, handed)).toEqual([{ url: 'b', posterUrl: 'pb' }, { url: 'c', posterUrl: 'old' }]);
  });
});

describe('the save uploads', () => {
  const files = () => ({
    companyLogo: 'blob:logo',
    companyCertificate: 'http://x/licence.png',
    imageUrls: ['http://x/1.png', 'blob:p2'],
    videoUrls: [{ url: 'blob:v1', posterUrl: 'blob:poster1', width: 10 }],
  });
  const uploader = (refused: string[] = []) => {
    const sent: string[] = [];
    const upload = async (p: string | null | undefined) => {
      if (!p) return undefined;
      if (p.startsWith('http')) return p;
      sent.push(p);
      return refused.includes(p) ? undefined : `http://up/${p.slice(5)}`;
    };
    return { sent, upload };
  };

  it('goes logo, licence, pictures, then each video and its poster, passing web addresses through', async () => {
    const u = uploader();
    const out = await uploadAll(files(), u.upload);
    expect(u.sent).toEqual(['blob:logo', 'blob:p2', 'blob:v1', 'blob:poster1']);
    expect(out).toEqual({
      companyLogo: 'http://up/logo',
      companyCertificate: 'http://x/licence.png',
      imageUrls: ['http://x/1.png', 'http://up/p2'],
      videoUrls: [{ url: 'http://up/v1', posterUrl: 'http://up/poster1', width: 10 }],
    });
    // a second save has nothing new to send
    const again = uploader();
    await uploadAll(out!, again.upload);
    expect(again.sent).toEqual([]);
  });

  it('stops at the first refused upload', async () => {
    const u = uploader(['blob:p2']);
    expect(await uploadAll(files(), u.upload)).toBeNull();
    expect(u.sent).toEqual(['blob:logo', 'blob:p2']);
  });

  // An empty path becomes '' without calling upload; were it passed on, the undefined answer would
  // count as a refusal and void the whole save.
  it('a video without poster keeps it empty', async () => {
    const u = uploader();
    const out = await uploadAll({ companyLogo: '', companyCertificate: '', imageUrls: [], videoUrls: [{ url: 'blob:v', posterUrl: '' }] }, u.upload);
    expect(out?.videoUrls).toEqual([{ url: 'http://up/v', posterUrl: '' }]);
  });
});
