// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Amap, type AmapPoi, type AmapTip } from '../../src/common/amap';
import { registerAmap } from './amap';

// the shared test setup clears the browser's storage, which Node lacks
(globalThis as { localStorage?: Pick<Storage, 'clear'> }).localStorage ??= { clear() {} };

/**
 * The same point as the centre of the 岳麓区 region, longitude first, as the service expects it.
 */
const CENTRE = '112.895857,28.217382';

/**
 * One server and one helper serve all the tests here; the map routes keep no state between
 * requests, so order does not matter.
 */
let app: FastifyInstance;
let amap: Amap;

beforeAll(async () => {
  app = Fastify();
  registerAmap(app);
  // The helper makes real HTTP requests, so injection will not do. Port 0 lets the system choose a
  // free port, which is known only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The cast holds because the server listens on a TCP port; a pipe would give a string, and a
  // closed server null.
  const serviceUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // the location helper itself, against the stand-in over the network
  amap = new Amap({ currentMap: 'gaode' }, { serviceUrl, mainUrl: serviceUrl + '/bmr_fast' });
});

afterAll(async () => {
  await app.close();
});

describe('stand-in map service', () => {
  it('geocodes an address of a seeded place, and refuses an empty one', async () => {
    // The asked text leaves out province and city, yet it is a part of the place's full address
    // text, which is enough for a hit.
    const { statusCode, data } = await amap.getGeo({ address: '岳麓区麓谷大道662号麓谷企业广场' });
    expect(statusCode).toBe(200);
    expect(data.status).toBe('1');
    expect(data.geocodes?.[0]).toMatchObject({ province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', location: '112.893050,28.218220' });
    // A refusal is an ordinary answer with status "0" in its body, so the promise resolves rather
    // than rejects.
    await expect(amap.getGeo({ address: '' })).resolves.toMatchObject({ data: { status: '0', info: 'INVALID_PARAMS' } });
  });

  it.each([
    ['1', 'home'],
    ['2', 'work'],
  ])('lists the places around the centre, homeorcorp %s putting %s places first', async (homeorcorp, kind) => {
    // The places come back only with extensions set to "all".
    const { data } = await amap.getRegeo({ location: CENTRE, extensions: 'all', homeorcorp });
    const pois = data.regeocode?.pois ?? [];
    expect(data.regeocode?.addressComponent).toMatchObject({ province: '湖南省', city: '长沙市', district: '岳麓区', citycode: '0731' });
    expect(pois.length).toBeGreaterThan(4);
    // Reads the kind from the last part of the type name, as the answer carries no kind. Around
    // the centre lie three homes, four workplaces and a park, so the first false stands at index 3
    // or 4, and both groups are present to be compared.
    const types = pois.map((p: AmapPoi) => (p.type ?? '').endsWith(kind === 'home' ? '住宅小区' : '产业园区'));
    // the wanted kind first, then the others: no wanted place after an unwanted one
    expect(types.indexOf(false)).toBeGreaterThan(0);
    expect(types.slice(types.indexOf(false))).not.toContain(true);
    for (const p of pois) expect(p.location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);
  });

  it.each([
    ['a municipality, whose city is an empty list', '116.403963,39.915119', { province: '北京市', city: [], district: '东城区' }],
    ['the nearest district for a point far from every place', '112.5,28.0', { province: '湖南省', city: '长沙市' }],
  ])('reverse geocodes %s', async (_case, location, component) => {
    // The far point lies beyond the nearby limit of every place, but the region is still chosen by
    // its district centre.
    const { data } = await amap.getRegeo({ location, extensions: 'all' });
    expect(data.regeocode?.addressComponent).toMatchObject(component);
  });

  // In turn: no text, a single number, parts that are not numbers, and a longitude beyond 180.
  it.each(['', '112.9', 'a,b', '200,10'])('refuses the location %j', async (location) => {
    await expect(amap.getRegeo({ location })).resolves.toMatchObject({ data: { status: '0' } });
  });

  it.each([
    ['poi|bus', true, true],
    ['poi', true, false],
    ['bus', false, true],
  ])('gives input tips of datatype %s', async (datatype, poi, bus) => {
    // "麓谷" occurs in the names of ordinary places and of one bus stop, so either datatype has
    // something to find. The city is given without its suffix and matches as a prefix.
    const { data } = await amap.getInputtips({ keywords: '麓谷', location: CENTRE, city: '长沙', datatype });
    const tips: AmapTip[] = data.tips ?? [];
    const isBus = (t: AmapTip) => t.name.includes('公交站');
    expect(tips.some((t) => !isBus(t))).toBe(poi);
    expect(tips.some(isBus)).toBe(bus);
    for (const t of tips) expect(t.district).toBe('湖南省长沙市岳麓区');
  });

  it('puts the asked city first in the tips', async () => {
    // Without citylimit the city only orders the tips: 人民广场 in 上海 comes first, and the squares of
    // other cities stay in the list.
    const { data } = await amap.getInputtips({ keywords: '广场', city: '上海', datatype: 'poi' });
    const names = (data.tips ?? []).map((t: AmapTip) => t.district);
    expect(names[0]).toBe('上海市黄浦区');
    expect(names.length).toBeGreaterThan(1);
  });

  it.each([
    ['the local machine, placed at the default centre', undefined, { status: '1', province: '湖南省', city: '长沙市', adcode: '430100' }],
    ['a seeded network', '114.242.1.1', { status: '1', province: '北京市', city: '北京市', adcode: '110100' }],
    ['an address it cannot place, with empty lists', '8.8.8.8', { status: '1', province: [], city: [] }],
  ])('locates %s by IP', async (_case, ip, expected) => {
    // With no ip in the query, the service uses the address of the connection, here the loopback
    // one, which is seeded at the default centre.
    const { data } = await amap.ipLocation(ip ? { ip } : {});
    expect(data).toMatchObject(expected);
  });
});
