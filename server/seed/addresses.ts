/** Work-address books of the demo recruiters: 陈思远 keeps three, 赵敏 none. */
import type { Address } from '../../src/types';

export type SeedAddress = Address & { addressId: number; userId: number };

export const SEED_ADDRESSES: SeedAddress[] = [
  {
    addressId: 7001,
    userId: 2001,
    name: '中电软件园',
    houseAddress: '7栋5楼',
    detailsAddress: '尖山路39号',
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    longitude: '112.885916',
    latitude: '28.218452',
    isDefault: 1,
  },
  {
    addressId: 7002,
    userId: 2001,
    name: '五一广场',
    houseAddress: '国金中心32楼',
    detailsAddress: '黄兴中路188号',
    province: '湖南省',
    city: '长沙市',
    district: '芙蓉区',
    longitude: '112.977237',
    latitude: '28.194845',
    isDefault: 0,
  },
  {
    // no house number: readers take it as empty
    addressId: 7003,
    userId: 2001,
    name: '梅溪湖国际文化艺术中心',
    detailsAddress: '梅溪湖路1号',
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    longitude: '112.889361',
    latitude: '28.193066',
    isDefault: 0,
  },
];
