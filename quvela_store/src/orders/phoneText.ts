/**
 * A phone number as shown: isolated left to right (its "+" stays in front on an Arabic line),
 * its spaces and hyphens made non-breaking so a narrow line never splits it.
 */
export function phoneText(phone: string): string {
  const trimmed = phone.trim();
  if (trimmed === "") return "";
  const joined = trimmed.replace(/ /g, "\u00a0").replace(/-/g, "\u2011");
  return `\u2066${joined}\u2069`;
}
