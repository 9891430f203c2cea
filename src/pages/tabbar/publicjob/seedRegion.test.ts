/*
 * Checks which IP answers become a region tag, and that seeding passes on a found region and
 * swallows a failed lookup.
 */
import { describe, expect, it } from 'vitest';
import { regionFromIp, seedRegion } from './seedRegion';

describe('the first region from the IP location', () => {
  // Status and code may each be a number or a string; an empty array in place of the city or code
  // means no region.
  it.each([
    [{ status: 1, city: '长沙市', adcode: '430100' }, { text: '长沙市', value: 430100 }],
    [{ status: '1', city: '长沙市', adcode: 430100 }, { text: '长沙市', value: 430100 }],
    [{ status: 0, city: '长沙市', adcode: '430100' }, null],
    [{ status: 1, city: '', adcode: '430100' }, null],
    [{ status: 1, city: [], adcode: '430100' }, null],
    [{ status: 1, city: '长沙市', adcode: [] }, null],
    [{ status: 1, city: '长沙市', adcode: '' }, null],
    [null, null],
  ])('%o gives %o', (data, tag) => expect(regionFromIp(data)).toEqual(tag));

  // The rejected lookup must neither throw out of the await nor add to the list.
  it('hands over a located region once, and nothing when the lookup fails', async () => {
    const put: unknown[] = [];
    await seedRegion({ ipLocation: async () => ({ data: { status: 1, city: '长沙市', adcode: '430100' } }) }, (t) => put.push(t));
    await seedRegion({ ipLocation: () => Promise.reject(new Error('offline')) }, (t) => put.push(t));
    expect(put).toEqual([{ text: '长沙市', value: 430100 }]);
  });
});
