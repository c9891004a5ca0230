// The stored record types of the GraphQL API, one SQLite table each, and the few generic
// reads and writes the resolvers and the functions share.
import type BetterSqlite3 from 'better-sqlite3';

/**
 * Sets both the column type and the conversion: text is stored as TEXT, int and bool as INTEGER,
 * with a bool held as 0 or 1.
 */
type Kind = 'text' | 'int' | 'bool';

/**
 * Each field name is also its column name. `as const` keeps the literal keys that ModelName is
 * derived from, while `satisfies` still checks every kind. A changed field reaches an existing
 * database only through a new SCHEMA_VERSION.
 */
export const MODELS = {
  User: {
    table: 'users',
    fields: {
      id: 'text',
      firstName: 'text',
      lastName: 'text',
      email: 'text',
      owner: 'text',
      profileImageUri: 'text',
      phoneNumber: 'text',
      kycStatus: 'text',
      accountStatus: 'text',
      accountVerificationProcessId: 'text',
      claimedBy: 'text',
      temporary: 'bool',
      birthday: 'text',
      userHasRequestedDeletion: 'bool',
      locale: 'text',
      createdAt: 'text',
      updatedAt: 'text',
    },
  },
  Dream: {
    table: 'dreams',
    fields: {
      id: 'text',
      title: 'text',
      imageUri: 'text',
      creatorId: 'text',
      receiverId: 'text',
      owner: 'text',
      countDownDate: 'text',
      completed: 'bool',
      private: 'bool',
      status: 'text',
      createdAt: 'text',
      updatedAt: 'text',
      description: 'text',
      draftAmount: 'text',
      draftPersonalMessage: 'text',
      draftPersonalMessageUri: 'text',
      draftSelectedTheme: 'text',
    },
  },
  Contribution: {
    table: 'contributions',
    fields: {
      id: 'text',
      dreamId: 'text',
      amount: 'int',
      userId: 'text',
      personalMessage: 'text',
      personalMessageUri: 'text',
      selectedTheme: 'text',
      createdAt: 'text',
      updatedAt: 'text',
      category: 'text',
      pspTransactionId: 'text',
      pspAmount: 'text',
      pspPaymentRequestId: 'text',
      refundStatus: 'text',
    },
  },
  FriendConnection: {
    table: 'friend_connections',
    fields: { id: 'text', userId: 'text', friendId: 'text', createdAt: 'text', updatedAt: 'text' },
  },
  InboxNotification: {
    table: 'inbox_notifications',
    fields: {
      id: 'text',
      receiverId: 'text',
      dreamId: 'text',
      creatorId: 'text',
      read: 'bool',
      type: 'text',
      newStatus: 'text',
      message: 'text',
      createdAt: 'text',
      updatedAt: 'text',
    },
  },
  ShareLink: {
    table: 'share_links',
    fields: { id: 'text', dreamId: 'text', senderId: 'text', createdAt: 'text', updatedAt: 'text' },
  },
  GiveLink: {
    table: 'give_links',
    fields: { id: 'text', dreamId: 'text', contributionId: 'text', senderId: 'text', createdAt: 'text', updatedAt: 'text' },
  },
  DreamSuggestion: {
    table: 'dream_suggestions',
    fields: { id: 'text', dreamId: 'text', createdAt: 'text', updatedAt: 'text' },
  },
} as const satisfies Record<string, { table: string; fields: Record<string, Kind> }>;

export type ModelName = keyof typeof MODELS;
export type Value = string | number | boolean | null;
// A stored record as the API shows it: a missing attribute is null.
export type Row = Record<string, Value>;

// Indexes the list queries read, by hash key.
const INDEXES: Partial<Record<ModelName, string[]>> = {
  Dream: ['creatorId', 'receiverId'],
  Contribution: ['dreamId', 'userId'],
  FriendConnection: ['userId', 'friendId'],
  InboxNotification: ['receiverId'],
  DreamSuggestion: ['dreamId'],
};

/**
 * Produces one table statement per model, followed by its indexes. FriendConnection gives the
 * table friend_connections and the indexes friend_connections_userId and
 * friend_connections_friendId. Columns other than id carry no constraint, so required fields are
 * up to the callers.
 */
export function modelDdl(): string {
  const parts: string[] = [];
  for (const [name, def] of Object.entries(MODELS)) {
    const cols = Object.entries(def.fields).map(([f, kind]) => {
      const type = kind === 'text' ? 'TEXT' : 'INTEGER';
      return f === 'id' ? `"id" TEXT PRIMARY KEY` : `"${f}" ${type}`;
    });
    parts.push(`CREATE TABLE IF NOT EXISTS ${def.table} (${cols.join(', ')});`);
    for (const key of INDEXES[name as ModelName] ?? []) {
      parts.push(`CREATE INDEX IF NOT EXISTS ${def.table}_${key} ON ${def.table} ("${key}");`);
    }
  }
  return parts.join('\n');
}

/**
 * Widens the literal type so that a field can be looked up by any string. The result may then be
 * undefined at run time although the type does not say so, which is why callers test it.
 */
export function fieldsOf(model: ModelName): Record<string, Kind> {
  return MODELS[model].fields as Record<string, Kind>;
}

/**
 * Walks the model's fields rather than the raw row, so every field is present in the result and
 * columns outside the model are left out.
 */
export function fromDb(model: ModelName, raw: Record<string, unknown>): Row {
  const out: Row = {};
  for (const [f, kind] of Object.entries(fieldsOf(model))) {
    const v = raw[f];
    // Null has to be caught before the conversions, which would turn it into false, 0 or the text
    // "null".
    if (v === null || v === undefined) out[f] = null;
    else if (kind === 'bool') out[f] = v === 1 || v === true;
    else if (kind === 'int') out[f] = Number(v);
    else out[f] = String(v);
  }
  return out;
}

/**
 * Walks the given row rather than the model, so a partial patch yields only the columns it names.
 * This is the write-side counterpart of `fromDb`.
 */
function toDb(model: ModelName, row: Row): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  const fields = fieldsOf(model);
  for (const [f, v] of Object.entries(row)) {
    const kind = fields[f];
    // The keys returned here are spliced into SQL as column names, so a name without a kind is
    // refused.
    if (!kind) throw new Error(`${model} has no field ${f}`);
    // An undefined value is written as null: a patch of { message: undefined } clears the message,
    // whereas leaving the key out keeps it.
    if (v === null || v === undefined) out[f] = null;
    else if (kind === 'bool') out[f] = v ? 1 : 0;
    else if (kind === 'int') {
      // SQLite would store 12.5 in an INTEGER column without complaint, so the check is made here.
      // 12.5 and the text '12' both throw.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${model}.${f} must be a whole number`);
      out[f] = v;
    } else out[f] = String(v);
  }
  return out;
}

export function getRecord(db: BetterSqlite3.Database, model: ModelName, id: string): Row | null {
  const raw = db.prepare(`SELECT * FROM ${MODELS[model].table} WHERE "id" = ?`).get(id) as Record<string, unknown> | undefined;
  return raw ? fromDb(model, raw) : null;
}

export function listBy(db: BetterSqlite3.Database, model: ModelName, field: string, value: string): Row[] {
  // A column name cannot be a bound parameter, so it is checked against the model before it goes
  // into the statement.
  if (!fieldsOf(model)[field]) throw new Error(`${model} has no field ${field}`);
  // There is no ORDER BY, so callers that need an order must sort. Rows where the field is null
  // never match.
  const rows = db.prepare(`SELECT * FROM ${MODELS[model].table} WHERE "${field}" = ?`).all(value) as Record<string, unknown>[];
  return rows.map((r) => fromDb(model, r));
}

export function listAll(db: BetterSqlite3.Database, model: ModelName): Row[] {
  const rows = db.prepare(`SELECT * FROM ${MODELS[model].table}`).all() as Record<string, unknown>[];
  return rows.map((r) => fromDb(model, r));
}

/**
 * The row must carry its own id, and an id already in the table makes the INSERT throw. For { id:
 * 'a', read: true } the columns are id and read, bound as 'a' and 1. Reading the record back fills
 * the omitted fields with null. Timestamps are not added here.
 */
export function insertRecord(db: BetterSqlite3.Database, model: ModelName, row: Row): Row {
  const values = toDb(model, row);
  const cols = Object.keys(values);
  db.prepare(
    `INSERT INTO ${MODELS[model].table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
  ).run(values);
  return getRecord(db, model, String(row.id)) as Row;
}

export function updateRecord(db: BetterSqlite3.Database, model: ModelName, id: string, patch: Row): Row | null {
  const values = toDb(model, patch);
  // An id inside the patch is ignored, so a record's key cannot change.
  delete values.id;
  const cols = Object.keys(values);
  // With no columns left, the SET clause would be empty and the SQL invalid, so the write is
  // skipped and the current record is returned.
  if (cols.length > 0) {
    // The key is bound as `__id` to keep it apart from the parameters named after fields.
    db.prepare(`UPDATE ${MODELS[model].table} SET ${cols.map((c) => `"${c}" = @${c}`).join(', ')} WHERE "id" = @__id`).run({
      ...values,
      __id: id,
    });
  }
  // Null here means that no record has this id; the UPDATE then matched nothing and did not throw.
  return getRecord(db, model, id);
}

/**
 * An unknown id is silently ignored. Only this row goes: contributions that point at a deleted
 * dream stay unless the caller removes them.
 */
export function deleteRecord(db: BetterSqlite3.Database, model: ModelName, id: string): void {
  db.prepare(`DELETE FROM ${MODELS[model].table} WHERE "id" = ?`).run(id);
}
