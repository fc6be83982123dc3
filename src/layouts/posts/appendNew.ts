/**
 * Appends to `list`, in place, the records of a later page that it does not hold yet, and answers how many
 * went in. Pages of one list can overlap (a grid and the list opened from it page the same query from their
 * own cursors), so a record already listed is left out; records without an id (hidden posts) never match.
 */
export function appendNew<T extends { readonly id: string }>(list: T[], page: readonly T[]): number {
  const held = new Set(list.map((record) => record.id).filter((id) => id !== ''));
  let added = 0;
  for (const record of page) {
    if (record.id !== '' && held.has(record.id)) continue;
    if (record.id !== '') held.add(record.id);
    list.push(record);
    added++;
  }
  return added;
}
