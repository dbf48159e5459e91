import type { HttpFetch } from "./types";

// Called through a wrapper: a browser refuses `fetch` invoked with another `this`.
export const platformFetch: HttpFetch = (url, init) => fetch(url, init);
