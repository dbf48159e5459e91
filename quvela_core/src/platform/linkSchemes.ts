// Only what the app builds itself: web pages, the dialler, mail, messages and WhatsApp. A
// "javascript:" or "data:" address from a record would otherwise run or show anything.
const OPENABLE = new Set(["http:", "https:", "tel:", "mailto:", "sms:", "whatsapp:"]);

/** The address's scheme in lower case ("tel:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? null : `${match[1].toLowerCase()}:`;
}

export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE.has(scheme);
}

export function refusedLink(url: string): Error {
  return new Error(`links of the scheme "${schemeOf(url) ?? "(none)"}" are not opened`);
}
