/** What `toJson` produces: plain data that `JSON.stringify` writes as it stands. */
export type PlainJson = null | boolean | number | string | PlainJson[] | JsonMap;
export type JsonMap = { [key: string]: PlainJson };

/** A record that can be sent or stored. */
export type JsonRecord = { toJson(): JsonMap };

export function listToJson(list: readonly (JsonRecord | null)[] | null): PlainJson[] | null {
  return list === null ? null : list.map((e) => (e === null ? null : e.toJson()));
}
