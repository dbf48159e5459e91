import { config } from "../config";
import { S } from "../generated/l10n";
import { ports } from "../platform/ports";
import type { DebugLog, HttpFetch, LoadingHandle, PageContext } from "../platform/types";
import type { Endpoint, Indicator } from "./endpoints";
import { decodeJson, isJsonObject, JsonDecodeError, readInt, type JsonRecord } from "../json";
import { encodeForLog, holdsSecret } from "./logMasking";
import { decodeText, supportedCharset } from "./decodeText";
import { TransportError } from "./TransportError";

export type ClientKitOptions = {
  /** The store's own HTTP client; the installed `fetch` port when not given. */
  fetch?: HttpFetch;
  baseUrl?: string;
  log?: DebugLog;
  /** Indent of the logged JSON: 2 for most stores, 1 for a few. */
  indent?: 1 | 2;
  /** Milliseconds a call may take, answer read included; the build's setting when not given. */
  timeoutMs?: number;
};

/** One call: the request, how to read the answer, and what the store does with it. */
export type Call<R, T> = {
  request: JsonRecord;
  /** The response record's `fromJson`. */
  response: (value: unknown) => R;
  /** The page the call is made from; without one no indicator or toast is shown. */
  context?: PageContext | null;
  /** Overrides the endpoint's indicator. */
  indicator?: Indicator;
  /** Keeps the answer in the store's observable; runs before any status handling. */
  store?: (response: R) => void;
  /** Runs for every answer, whatever its status. */
  onStatus?: (response: R, status: number | null) => void;
  /** Runs when the status is one of the endpoint's success statuses. */
  onSuccess?: (response: R) => void;
  /** The value the call completes with; the response itself when not given. */
  result?: (response: R) => T;
};

/**
 * A store's client for the API server. Every call runs the same steps: indicator, masked log,
 * POST with the two JSON headers, indicator closed as soon as the answer arrives, body decoded
 * strictly, answer kept, status acted on, result returned. Nothing is retried.
 */
export class ClientKit {
  readonly baseUrl: string;
  private readonly fetch: HttpFetch;
  readonly log: DebugLog;
  private readonly indent: number;
  private readonly timeoutMs: number | undefined;

  constructor(options: ClientKitOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.fetch = options.fetch ?? ports().fetch;
    this.log = options.log ?? ports().log;
    this.indent = options.indent ?? 2;
    this.timeoutMs = options.timeoutMs;
  }

  async call<R, T = R>(endpoint: Endpoint, call: Call<R, T>): Promise<T> {
    const url = this.baseUrl + endpoint.path;
    const context = call.context ?? null;
    const indicator = call.indicator ?? endpoint.indicator;
    // Indented bodies cost more than decoding them: built only for a log that keeps them.
    const logging = this.log.enabled !== false;
    let loading: LoadingHandle | null = null;
    const closeLoading = () => {
      // A dismissed indicator is gone already; closing it again could hit whatever is on top.
      if (loading !== null && !loading.closed) loading.close();
      loading = null;
    };

    // A server that never answers, or never finishes its answer, must not hold the call (and its
    // indicator) forever: past the limit the call fails as a dropped connection does.
    const limitMs = this.timeoutMs ?? config.callTimeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
    let text: string;
    try {
      if (context !== null && indicator !== "none") {
        loading = context.showLoading({ dismissible: indicator === "dismissible" });
      }
      const body = call.request.toJson();
      if (logging) this.log.write(`POST ${url}\n${encodeForLog(body, this.indent)}`);
      let answer: Response;
      try {
        answer = await this.fetch(url, {
          method: "POST",
          headers: {
            "Content-Type": "application/json; charset=utf-8",
            "Accept-Type": "application/json",
          },
          body: JSON.stringify(body),
          signal: abort.signal,
        });
      } catch (e) {
        throw new TransportError(url, abort.signal.aborted ? abort.signal.reason : e);
      }
      closeLoading();
      try {
        text = await readBodyText(answer);
      } catch (e) {
        throw new TransportError(url, abort.signal.aborted ? abort.signal.reason : e);
      }
    } finally {
      clearTimeout(timer);
      closeLoading();
    }

    const decoded = decodeJson(text);
    // The body as it came, unless it carries a secret: then only its masked form.
    if (logging && endpoint.logRawBody) {
      this.log.write(holdsSecret(decoded) ? encodeForLog(decoded, this.indent) : text);
    }
    if (!isJsonObject(decoded)) {
      throw new JsonDecodeError("expected the body to be a JSON object");
    }
    const record = call.response(decoded);
    const status = readInt(decoded, "status");

    call.store?.(record);
    if (logging && endpoint.logBeforeStatus) this.log.write(encodeForLog(decoded, this.indent));
    if (context !== null && endpoint.accountWarning && status === 403) {
      context.toast(S.current.accountRegistered);
    }
    call.onStatus?.(record, status);
    if (status !== null && endpoint.successStatuses.includes(status)) call.onSuccess?.(record);
    if (logging) this.log.write(encodeForLog(decoded, this.indent));
    return call.result ? call.result(record) : (record as unknown as T);
  }
}

/** The charset the answer names, or UTF-8: JSON between systems is UTF-8 when nothing says otherwise. */
export function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i);
  return supportedCharset(match?.[1] ?? match?.[2] ?? "");
}

async function readBodyText(answer: Response): Promise<string> {
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return decodeText(bytes, charsetOf(answer.headers.get("content-type")));
}
