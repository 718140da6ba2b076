/*
 * Serves two lookups behind the transfer form: the ordered entries set up for a feature, and the
 * choices that one named list offers. Both read the name from the body's `Source` field and return
 * rows in their `sort` order.
 */
import type { Operation } from '../context';
import { requireEmployee } from '../employees';
import { requiredText } from '../fields';

const TABLE_QUERIES: Readonly<Record<string, string>> = {
  Job: 'SELECT name, code, is_default FROM jobs ORDER BY sort',
  Department: 'SELECT name, code, is_default FROM departments ORDER BY sort',
  Position: 'SELECT name, code, is_default FROM positions ORDER BY sort',
};

export const getFeatureSetup: Operation = (body, { db }) => {
  const feature = requiredText(body, 'Source');
  // A feature without rows yields an empty `Order`, not an error.
  const order = db
    .prepare<[string], { entry: string }>('SELECT entry FROM feature_setup WHERE feature = ? ORDER BY sort')
    .all(feature)
    .map((row) => row.entry);
  return { Order: order };
};

/** The lists behind the transfer rows; any other table name has no entries. */
export const getTable: Operation = async (body, { db }) => {
  await requireEmployee(db, body);
  const source = requiredText(body, 'Source');
  // The own-property test keeps inherited names such as `toString` from counting as tables, and
  // the request only selects a fixed query, never supplies SQL text.
  const query = Object.hasOwn(TABLE_QUERIES, source) ? TABLE_QUERIES[source] : undefined;
  if (query === undefined) {
    return [];
  }
  return db
    .prepare<[], { name: string; code: string; is_default: number }>(query)
    .all()
    .map((row) => ({ Name: row.name, Code: row.code, Default: row.is_default === 1 ? 'True' : 'False' }));
};
