import { FractionalNumber } from "../json";

const SECRET_KEYS = new Set(["password", "apiToken"]);
const MASK = "********";

/** Whether a "password" or "apiToken" member with a value stands anywhere in `value`. */
export function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (value === null || typeof value !== "object" || value instanceof FractionalNumber)
    return false;
  return Object.entries(value).some(
    ([key, member]) => (SECRET_KEYS.has(key) && member != null) || holdsSecret(member),
  );
}

/**
 * Indented JSON for the debug log, with every "password" and "apiToken" member masked at any depth.
 * Numbers keep the text they were written with, so the log shows what the server sent.
 */
export function encodeForLog(value: unknown, indent: number): string {
  const pad = " ".repeat(indent);
  const write = (v: unknown, at: string): string => {
    if (v === null || v === undefined) return "null";
    if (v instanceof FractionalNumber) return v.text;
    if (typeof v === "number") return Number.isFinite(v) ? String(v) : "null";
    if (typeof v === "string") return JSON.stringify(v);
    if (typeof v === "boolean") return v ? "true" : "false";
    const inner = at + pad;
    if (Array.isArray(v)) {
      if (v.length === 0) return "[]";
      return `[\n${v.map((e) => inner + write(e, inner)).join(",\n")}\n${at}]`;
    }
    if (typeof v === "object") {
      const entries = Object.entries(v);
      if (entries.length === 0) return "{}";
      const body = entries.map(
        ([k, e]) =>
          `${inner}${JSON.stringify(k)}: ${SECRET_KEYS.has(k) && e != null ? JSON.stringify(MASK) : write(e, inner)}`,
      );
      return `{\n${body.join(",\n")}\n${at}}`;
    }
    return "null";
  };
  return write(value, "");
}
