/** The recruiter's work-address book: each caller sees and changes only the entries they own. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, record, requireInt, slice, text, type Input } from '../core/input';
import { onTestReset } from '../core/testHooks';
import { checkRecord } from '../schemas/check';
import { address as ADDRESS } from '../schemas/records';
import { SEED_ADDRESSES, type SeedAddress } from '../seed/addresses';

/**
 * Counted in UTF-16 code units, as slice counts, so a text of 250 units keeps its first 200.
 */
const MAX_TEXT = 200;

/** The entry as it is kept: known members only, texts trimmed and bounded. */
function entryOf(fields: Input): Omit<SeedAddress, 'addressId' | 'userId'> {
  // The result is not used, so the check can stop a bad entry only by throwing.
  checkRecord(ADDRESS, fields, 'address');
  const t = (v: unknown) => text(v).slice(0, MAX_TEXT);
  return {
    name: t(fields.name),
    houseAddress: t(fields.houseAddress),
    detailsAddress: t(fields.detailsAddress),
    province: t(fields.province),
    city: t(fields.city),
    district: t(fields.district),
    longitude: t(fields.longitude),
    latitude: t(fields.latitude),
    isDefault: int(fields.isDefault) === 1 ? 1 : 0,
  };
}

/**
 * Deep copies, because updates and default clearing write into the rows themselves; with shared
 * objects those writes would reach SEED_ADDRESSES and outlive a reset.
 */
const seeded = () => new Map(SEED_ADDRESSES.map((a) => [a.addressId, structuredClone(a)]));

export function registerAddress(app: FastifyInstance): void {
  // The handlers close over this variable rather than over one Map, so after a reset they see the
  // fresh book.
  let book = seeded();
  onTestReset(app, () => {
    book = seeded();
  });

  // Gives the live rows in insertion order, not copies; keepOneDefault relies on that to change
  // them in place.
  const own = (userId: number) => [...book.values()].filter((a) => a.userId === userId);
  /** One default per owner: a new default clears the others. */
  const keepOneDefault = (entry: SeedAddress) => {
    // Saving a non-default entry changes no other, so an owner may have no default at all.
    if (entry.isDefault !== 1) return;
    for (const other of own(entry.userId)) if (other.addressId !== entry.addressId) other.isDefault = 0;
  };
  const publicEntry = ({ userId: _owner, ...rest }: SeedAddress) => rest;

  operation(app, 'GET', '/app/address/selectAddressListById', ({ user, query }) => {
    const rows = own(user.userId);
    // The total counts the caller's whole list, not just the rows returned after slicing.
    return ok({ list: slice(rows, query, 100).map(publicEntry), total: rows.length });
  });

  operation(app, 'POST', '/app/address/insertAddress', ({ user, fields, ctx }) => {
    const entry = entryOf(fields);
    // These are texts, so a coordinate of "0" passes and only an empty one is refused.
    if (!entry.name || !entry.detailsAddress || !entry.longitude || !entry.latitude) return failure('请先选择工作地址', 400);
    const row: SeedAddress = { ...entry, addressId: ctx.data.nextId(), userId: user.userId };
    book.set(row.addressId, row);
    keepOneDefault(row);
    return ok(publicEntry(row));
  });

  operation(app, 'POST', '/app/address/updateAddress', ({ user, fields }) => {
    const id = requireInt(fields.addressId, 'addressId');
    const row = book.get(id);
    if (!row) return failure('地址不存在', 404);
    if (row.userId !== user.userId) return failure(NOT_YOURS, 403);
    // Stored values come first and sent ones override them, so sending just isDefault keeps the
    // name and coordinates. An addressId or userId among the fields is dropped, since entryOf
    // picks its own members.
    const entry = entryOf({ ...publicEntry(row), ...record(fields) });
    if (!entry.name) return failure('请先选择工作地址', 400);
    // Writes into the object the Map already holds, so no second set is needed and the id and
    // owner stay as they were.
    Object.assign(row, entry);
    keepOneDefault(row);
    return ok(publicEntry(row));
  });

  operation(app, 'POST', '/app/address/deleteAddress', ({ user, query }) => {
    const id = requireInt(query.addressId, 'addressId');
    const row = book.get(id);
    if (!row) return failure('地址不存在', 404);
    if (row.userId !== user.userId) return failure(NOT_YOURS, 403);
    book.delete(id);
    return ok();
  });
}
