import type { PageName } from "../platform/types";

// Which page a web address opens. Kept apart from the root, so that the first screen can tell
// without loading it.

export type Link = { page: PageName; segments: string[] };

/** The listed addresses ("/orders/:orderId") as segments. */
export function linksOf(deepLinks: Partial<Record<PageName, string>>): Link[] {
  return Object.entries(deepLinks).map(([page, path]) => ({
    page: page as PageName,
    segments: path.split("/").filter(Boolean),
  }));
}

/** The page and parameters an address names, or undefined. */
export function pageAt(
  links: readonly Link[],
  path: string,
): { name: PageName; params?: object } | undefined {
  const parts = path.split(/[?#]/)[0].split("/").filter(Boolean);
  for (const { page, segments } of links) {
    if (segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    try {
      const fits = segments.every((segment, i) => {
        if (!segment.startsWith(":")) return segment === parts[i];
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
        return true;
      });
      if (fits) return Object.keys(params).length ? { name: page, params } : { name: page };
    } catch {
      // A malformed escape names no page.
    }
  }
  return undefined;
}

/** Whether `path` opens one of the listed pages instead of the first page. */
export function opensLinkedPage(
  deepLinks: Partial<Record<PageName, string>>,
  path: string,
): boolean {
  return pageAt(linksOf(deepLinks), path) !== undefined;
}
