// Some runtimes (the phones' JavaScript engine among them) ship a TextDecoder that knows
// UTF-8 only; the few other charsets an API may name are decoded here by hand.

// Bytes 0x80-0x9F of windows-1252, which browsers also use for a named ISO-8859-1.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const OWN_DECODERS: Record<string, (bytes: Uint8Array) => string> = {
  "windows-1252": (bytes) => {
    let text = "";
    for (const b of bytes)
      text += String.fromCharCode(b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80] : b);
    return text;
  },
  "utf-16le": (bytes) => utf16(bytes, true),
  "utf-16be": (bytes) => utf16(bytes, false),
};

const ALIASES: Record<string, string> = {
  "iso-8859-1": "windows-1252",
  "iso8859-1": "windows-1252",
  iso_8859_1: "windows-1252",
  "iso_8859-1": "windows-1252",
  latin1: "windows-1252",
  l1: "windows-1252",
  "us-ascii": "windows-1252",
  ascii: "windows-1252",
  cp1252: "windows-1252",
  "x-cp1252": "windows-1252",
  "utf-16": "utf-16le",
};

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  let text = "";
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode(
      littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1],
    );
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function platformDecoder(label: string): TextDecoder | null {
  try {
    const decoder = new TextDecoder(label);
    // A UTF-8-only decoder may take any label and still read UTF-8.
    if (decoder.encoding === "utf-8" && !/^(unicode-1-1-)?utf-?8$/.test(label)) return null;
    return decoder;
  } catch {
    return null;
  }
}

/** The charset a body is read in: the named one when it can be read, UTF-8 otherwise. */
export function supportedCharset(label: string): string {
  const name = label.trim().toLowerCase();
  if (name === "") return "utf-8";
  const platform = platformDecoder(name);
  if (platform) return platform.encoding;
  const own = ALIASES[name] ?? name;
  return own in OWN_DECODERS ? own : "utf-8";
}

export function decodeText(bytes: Uint8Array, charset: string): string {
  const platform = platformDecoder(charset);
  if (platform) return platform.decode(bytes);
  const own = OWN_DECODERS[ALIASES[charset] ?? charset];
  return own ? own(bytes) : new TextDecoder().decode(bytes);
}
