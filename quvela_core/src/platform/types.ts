// Ports: the only ways the core reaches the outside world. Adapters sit beside
// this file as `x.native.ts` / `x.web.ts`; tests use the fakes in `test/`.

/** Persistent string key/value store (AsyncStorage on devices, localStorage on the web). */
export type KeyValueStore = {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Device credential storage; values never reach the plain preferences. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The HTTP client a store owns: the platform's `fetch`. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

/** A modal loading indicator shown over a page. */
export type LoadingHandle = {
  /** Closes the indicator unless the user already dismissed it; closing twice is harmless. */
  close(): void;
  /** True once the indicator is gone, by `close` or by the user. */
  readonly closed: boolean;
};

/** Screens a store may navigate to. */
export type PageName = "start" | "login" | "home" | "policyTerms";

export type PageContext = {
  showLoading(options: { dismissible: boolean }): LoadingHandle;
  /** Shows a toast at the top of the screen; a new toast replaces the one showing. */
  toast(text: string): void;
  replace(page: PageName): void;
  /** Drops the whole navigation history and shows `page` alone. */
  reset(page: PageName): void;
};

/** Where debug entries go; production builds use a sink that drops them. */
export type DebugLog = {
  write(entry: string): void;
};

export type SocketLike = {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};

/** Opens a WebSocket; devices send `headers`, browsers carry the token as a subprotocol. */
export type SocketFactory = (url: string, headers: Record<string, string>) => SocketLike;

export type Clock = {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/** A telephone number in the forms the parser gives. */
export type ParsedPhone = {
  /** "+96899123456" */
  e164: string;
  /** "+968 9912 3456" */
  international: string;
  /** "9912 3456" */
  national: string;
};

/** Reads a typed telephone number as a number of one region (ISO country code, "OM"). */
export type PhoneParser = {
  /**
   * Null when the text is not a valid number of the region; a rejection means the parser
   * itself failed.
   */
  parse(text: string, region: string): Promise<ParsedPhone | null>;
};
