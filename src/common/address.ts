/** How an entry of the work-address book is shown and copied into posts and client companies. */
import { $apis } from '@/api';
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

/** A client company's seven place members taken from an entry: the post's, under its own names. */
export function proxyPlace(a: Address): Pick<ProxyCompany, 'province' | 'city' | 'county' | 'lng' | 'lat' | 'proxyCompanyAddressDetail' | 'proxyCompanyAddress'> {
  const { address, addressName, lng, lat, ...region } = postPlace(a);
  return { ...region, lng: Number(lng), lat: Number(lat), proxyCompanyAddressDetail: address, proxyCompanyAddress: addressName };
}

/** The first 100 entries of the book, or null when the load was refused or failed. */
export async function loadAddressBook(): Promise<Address[] | null> {
  try {
    const reply = await $apis.selectAddressListById({ page: 1, limit: 100 });
    return reply.code === 0 ? (reply.data?.list ?? []) : null;
  } catch {
    return null;
  }
}

/** A client company's place line: city (else province), county and short place. */
export function proxyPlaceText(p: ProxyCompany): string {
  return (p.city || p.province || '') + (p.county ?? '') + (p.proxyCompanyAddress ?? '');
}
