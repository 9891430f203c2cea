/** Start-up configuration: the one-click key, customer service, the map and the IP location. */
import type { FastifyInstance } from 'fastify';
import { publicOperation } from '../core/context';
import { ok } from '../core/envelope';
import { text } from '../core/input';
import { regionForIp } from './amap-places';

/** Operator settings of the stand-in; the values are placeholders of a demo deployment. */
export const standInSettings = {
  oneClickKey: process.env.QILAN_ONECLICK_KEY ?? 'qilan-demo-oneclick-key',
  mapKey: process.env.QILAN_MAP_KEY ?? 'qilan-demo-map-key',
  /** "gaode" sends IP location to the map service; anything else to getAddress. */
  currentMap: process.env.QILAN_CURRENT_MAP ?? 'gaode',
  kefu: {
    appId: process.env.QILAN_KEFU_CORPID ?? 'ww0000qilandemo',
    url: process.env.QILAN_KEFU_URL ?? 'https://work.weixin.qq.com/kfid/kfc-qilan-demo',
    companyUrl: process.env.QILAN_KEFU_COMPANY_URL ?? 'https://work.weixin.qq.com/kfid/kfc-qilan-company',
    userUrl: process.env.QILAN_KEFU_USER_URL ?? 'https://work.weixin.qq.com/kfid/kfc-qilan-user',
  },
};

export function registerConfig(app: FastifyInstance): void {
  // the same key for both systems; the stand-in carrier checks none
  publicOperation(app, 'GET', '/app/common/getLoginKey', ({ query }) =>
    ok(`${standInSettings.oneClickKey}-${text(query.system) === 'ios' ? 'ios' : 'android'}`),
  );
  publicOperation(app, 'GET', '/app/config/kefuConfig', () => ok({ ...standInSettings.kefu }));
  publicOperation(app, 'GET', '/app/config/mapConfig', () =>
    ok({ maps: { gaode: { server: standInSettings.mapKey } }, currentMap: standInSettings.currentMap }),
  );
  publicOperation(app, 'GET', '/app/config/getAddress', ({ req }) => {
    const region = regionForIp(req.ip);
    if (!region) return ok({ status: 1, message: '无法根据该地址定位' });
    return ok({
      status: 0,
      address: `CN|${region.province}|${region.city || region.province}`,
      content: {
        address: region.province + region.city,
        address_detail: { province: region.province, city: region.city || region.province, adcode: region.cityAdcode },
      },
    });
  });
}
