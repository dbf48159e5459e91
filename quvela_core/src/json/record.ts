// Records declared once: a table of JSON key → kind, from which the class's fields, `fromJson`,
// `toJson` and the order of the written keys all come.
import { JsonDecodeError } from "./decode";
import { asBool, asDouble, asInt, asList, asObject, asString, type JsonSource } from "./readers";

/** What `toJson` produces: plain data that `JSON.stringify` writes as it stands. */
export type PlainJson = null | boolean | number | string | PlainJson[] | JsonMap;
export type JsonMap = { [key: string]: PlainJson };

/** A record that can be sent or stored. */
export type JsonRecord = { toJson(): JsonMap };

/**
 * How one JSON value reads and writes. `read` gets a value that is present and not null and throws
 * `JsonDecodeError` for any other type; `E` is what an element of a list of this kind holds (a list of
 * records keeps its null elements, a list of texts refuses them). Declared as methods so that every
 * kind fits `Kind<unknown, unknown>`.
 */
export type Kind<T, E = T> = {
  read(value: unknown): T;
  write(value: T): PlainJson;
  readElement(value: unknown): E;
  writeElement(value: E): PlainJson;
};

function scalar<T extends PlainJson>(read: (value: unknown) => T): Kind<T> {
  const write = (value: T): PlainJson => value;
  return { read, write, readElement: read, writeElement: write };
}

/** A JSON number without fraction or exponent: `12.0` is refused. */
export const int: Kind<number> = scalar(asInt);
/** Any JSON number, read as a double. */
export const real: Kind<number> = scalar(asDouble);
export const text: Kind<string> = scalar(asString);
export const bool: Kind<boolean> = scalar(asBool);

/** A record class, as `record` needs it. */
export type FromJson<T> = { fromJson(value: unknown): T };

/** A nested record of `Class`. */
export function record<T>(Class: FromJson<T>): Kind<T, T | null> {
  return lazyRecord(() => Class);
}

/**
 * A nested record whose class is reached only when read, for two records that refer to each other
 * (their modules cannot both be loaded first). Annotate the function so that the types' cycle ends:
 * `lazyRecord((): FromJson<Store> => Store)`.
 */
export function lazyRecord<T>(of: () => FromJson<T>): Kind<T, T | null> {
  const read = (value: unknown): T => of().fromJson(value);
  const write = (value: T): PlainJson => {
    if (value instanceof RecordBase) return value.toJson();
    throw new TypeError("a record field holds something that is not a record");
  };
  return {
    read,
    write,
    readElement: (value) => (value === null || value === undefined ? null : read(value)),
    writeElement: (value) => (value === null ? null : write(value)),
  };
}

/** A JSON array of `element`; an error names the element's index. */
export function listOf<T, E>(element: Kind<T, E>): Kind<E[]> {
  const readElement = (value: unknown): E => element.readElement(value);
  const read = (value: unknown): E[] => asList(value, readElement);
  const write = (list: E[]): PlainJson => list.map((e) => element.writeElement(e));
  return { read, write, readElement: read, writeElement: write };
}

/** A value kept in another form than JSON's, such as a duration written as a number. */
export function converted<J, T>(kind: Kind<J>, from: (json: J) => T, to: (value: T) => J): Kind<T> {
  const read = (value: unknown): T => from(kind.read(value));
  const write = (value: T): PlainJson => kind.write(to(value));
  return { read, write, readElement: read, writeElement: write };
}

/** A table entry that says more than its kind. */
export type Field<T> = {
  readonly kind: Kind<T, unknown>;
  /** What a new, empty record holds; `fromJson` replaces it like any other value. */
  readonly initial: T | null;
  /** Left out of `toJson` when null, instead of written as null (optional request members). */
  readonly omitNull: boolean;
};

export function omitNull<T>(kind: Kind<T, unknown>): Field<T> {
  return { kind, initial: null, omitNull: true };
}

export function initially<T>(kind: Kind<T, unknown>, initial: T): Field<T> {
  return { kind, initial, omitNull: false };
}

type Entry = Kind<unknown, unknown> | Field<unknown>;
export type FieldTable = { readonly [key: string]: Entry };

type CamelCase<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : K;
/** The field that holds a key: camelCase, starting small ("min_order" → `minOrder`, "Account" → `account`). */
type FieldName<K extends string> = Uncapitalize<CamelCase<K>>;

type ValueOf<E> = E extends Field<infer T> ? T : E extends Kind<infer T, unknown> ? T : never;

/** The fields of a record with table `F`: every one may be null. */
export type FieldsOf<F> = {
  -readonly [K in keyof F & string as FieldName<K>]: ValueOf<F[K]> | null;
};

/** `FieldName` at run time. */
function fieldName(key: string): string {
  const [head, ...rest] = key.split("_");
  const camel = head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join("");
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

type Compiled = {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind<unknown, unknown>;
  readonly initial: unknown;
  readonly omitNull: boolean;
};

/** A record's fields by name, for the loops below; the table's types guard every other access. */
type Slots = { [name: string]: unknown };

/** Every record is one; a record field holds one. */
abstract class RecordBase implements JsonRecord {
  abstract toJson(): JsonMap;
}

/** Sets every field: from `json` when given, else to its initial value. */
function fill(record: RecordBase, fields: readonly Compiled[], json: JsonSource | undefined): void {
  const slots = record as unknown as Slots;
  if (json === undefined) {
    for (let i = 0; i < fields.length; i++) slots[fields[i].name] = fields[i].initial;
    return;
  }
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      const v = json[f.key];
      if (v === null || v === undefined) slots[f.name] = null;
      // The common kinds are read here rather than through `kind.read`, which the engine could
      // not inline at a call site that sees every kind.
      else if (f.kind === text) slots[f.name] = asString(v);
      else if (f.kind === int) slots[f.name] = asInt(v);
      else if (f.kind === real) slots[f.name] = asDouble(v);
      else slots[f.name] = f.kind.read(v);
    }
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e.within(fields[i].key);
    throw e;
  }
}

/** Every key in table order, nulls included except for fields left out when null. */
function write(record: RecordBase, fields: readonly Compiled[]): JsonMap {
  const slots = record as unknown as Slots;
  const json: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = slots[f.name];
    if (value === null || value === undefined) {
      if (!f.omitNull) json[f.key] = null;
    } else {
      json[f.key] = f.kind.write(value);
    }
  }
  return json;
}

/**
 * The base class of a record with the fields of `table`, in its order:
 * `class User extends defineRecord({ id: int, name: text }) { static readonly fromJson = fromJsonOf(User); }`.
 */
export function defineRecord<F extends FieldTable>(table: F): new () => JsonRecord & FieldsOf<F> {
  const fields = Object.entries(table).map(([key, entry]): Compiled => {
    const field = "kind" in entry ? entry : { kind: entry, initial: null, omitNull: false };
    return { key, name: fieldName(key), ...field };
  });
  const names = new Set(fields.map((f) => f.name));
  if (names.size !== fields.length) throw new Error("two keys of a record share one field name");
  class TableRecord extends RecordBase {
    /** `json` comes from `fromJsonOf` only: the classes' public type takes no argument. */
    constructor(json?: JsonSource) {
      super();
      fill(this, fields, json);
    }

    toJson(): JsonMap {
      return write(this, fields);
    }
  }
  // The constructor sets every field of the table, which is what the added type says.
  return TableRecord as unknown as new () => JsonRecord & FieldsOf<F>;
}

/** `fromJson` of a record class: a JSON object read field by field; an error names the member's path. */
export function fromJsonOf<R extends JsonRecord>(
  Class: new (json?: JsonSource) => R,
): (value: unknown) => R {
  return (value) => new Class(asObject(value));
}
