/** The recruiter's work addresses. */
import { body, none, query, queryByPost } from './forms';
import type { Address, Id, ListPage } from '@/types';

/**
 * The address list exists in two shapes: selectAddressListById is paged by page and limit, while
 * selectAddressById drops whatever it is passed and returns a plain array. deleteAddress posts an
 * empty JSON body with addressId in the query.
 */
export const addressApi = {
  selectAddressListById: query<{ page: number; limit: number }, ListPage<Address>>('/app/address/selectAddressListById'),
  insertAddress: body<Address, null>('/app/address/insertAddress'),
  updateAddress: body<Address, null>('/app/address/updateAddress'),
  deleteAddress: queryByPost<{ addressId: Id }, null>('/app/address/deleteAddress'),
  selectAddressById: none<Address[]>('/app/address/selectAddressById'),
  selectAddressByAddressId: query<{ addressId: Id }, Address>('/app/address/selectAddressByAddressId'),
};

export type AddressApi = typeof addressApi;
