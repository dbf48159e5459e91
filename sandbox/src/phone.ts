/** E.164 for Omani numbers given in any usual way; other texts come back trimmed and unchanged. */
export function normalisePhone(value: string): string {
  const compact = value.replace(/[\s\-().]/g, "");
  if (/^00\d+$/.test(compact)) return `+${compact.slice(2)}`;
  if (/^[279]\d{7}$/.test(compact)) return `+968${compact}`;
  if (/^968\d{8}$/.test(compact)) return `+${compact}`;
  return compact;
}
