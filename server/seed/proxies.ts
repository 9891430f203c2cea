/** Client companies of the agency recruiter 陈思远 (one of them without a city). */
import type { ProxyCompany } from '../../src/types';

export type SeedProxy = ProxyCompany & { id: number; companyId: number; companyUserId: number };

export const SEED_PROXIES: SeedProxy[] = [
  {
    id: 8001,
    companyId: 3001,
    companyUserId: 2001,
    proxyCompanyName: '长沙麓山物流有限公司',
    proxyCompanyPeople: '500-999人',
    proxyCompanyLogo: '',
    province: '湖南省',
    city: '长沙市',
    county: '望城区',
    lng: 112.819549,
    lat: 28.347458,
    proxyCompanyAddressDetail: '湖南省长沙市望城区金星北路三段299号麓山物流园A区',
    proxyCompanyAddress: '麓山物流园A区',
  },
  {
    // a place whose region has no city level: readers show the province first
    id: 8002,
    companyId: 3001,
    companyUserId: 2001,
    proxyCompanyName: '湘江智造电子厂',
    proxyCompanyPeople: '1000-9999人',
    proxyCompanyLogo: '/static/app-plus/image/companyLogo2.png',
    province: '湖南省',
    city: '',
    county: '湘江新区',
    lng: 112.92,
    lat: 28.3,
    proxyCompanyAddressDetail: '湖南省湘江新区智造大道8号智造产业园3号厂房',
    proxyCompanyAddress: '智造产业园3号厂房',
  },
];
