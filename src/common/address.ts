/** How an entry of the work-address book is shown and copied into posts and client companies. */
import type { Address, PostPush, ProxyCompany } from '@/types';

/** Its title: the place's name and the house number (a missing one counts as empty). */
export function addressTitle(a: Address): string {
  return (a.name ?? '') + (a.houseAddress ?? '');
}

/** Its second line: city · district · street. */
export function addressLine(a: Address): string {
  return `${a.city ?? ''}·${a.district ?? ''}·${a.detailsAddress ?? ''}`;
}

/** The post's place members taken from an entry. */
export function postPlace(a: Address): Pick<PostPush, 'province' | 'city' | 'county' | 'lng' | 'lat' | 'address' | 'addressName'> {
  return {
    province: a.province,
    city: a.city,
    county: a.district,
    lng: Number(a.longitude),
    lat: Number(a.latitude),
    address: (a.detailsAddress ?? '') + addressTitle(a),
    addressName: addressTitle(a),
  };
}

/** A client company's seven place members taken from an entry. */
export function proxyPlace(a: Address): Pick<ProxyCompany, 'province' | 'city' | 'county' | 'lng' | 'lat' | 'proxyCompanyAddressDetail' | 'proxyCompanyAddress'> {
  return {
    province: a.province,
    city: a.city,
    county: a.district,
    lng: Number(a.longitude),
    lat: Number(a.latitude),
    proxyCompanyAddressDetail: (a.detailsAddress ?? '') + addressTitle(a),
    proxyCompanyAddress: addressTitle(a),
  };
}

/** A client company's place line: city (else province), county and short place. */
export function proxyPlaceText(p: ProxyCompany): string {
  return (p.city || p.province || '') + (p.county ?? '') + (p.proxyCompanyAddress ?? '');
}
