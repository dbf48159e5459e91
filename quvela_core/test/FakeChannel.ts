import type { SocketFactory, SocketLike } from "../src/platform/types";

/** One connection the fake channel opened; the test plays the server's side. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  /** The code the app closed with; null while it has not closed the socket. */
  closedWith: number | null = null;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  send(): void {
    throw new Error("the app sends nothing on the order channel");
  }

  close(code?: number): void {
    this.closedWith = code ?? 1005;
    this.readyState = 3;
  }

  /** The handshake succeeded. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A text frame from the server: an object is sent as its JSON. */
  frame(message: unknown): void {
    this.onmessage?.({ data: typeof message === "string" ? message : JSON.stringify(message) });
  }

  /** The server or the network ended the connection. */
  serverClose(code: number): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }

  /** The connection failed, as a refused handshake or a lost network does: an error, then 1006. */
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006 });
  }
}

/** A socket factory that records every connection it opens. */
export class FakeChannel {
  readonly sockets: FakeSocket[] = [];
  /** Throws from the factory, as a runtime refusing the address would. */
  refuse = false;

  readonly factory: SocketFactory = (url, headers) => {
    if (this.refuse) throw new Error("refused");
    const socket = new FakeSocket(url, headers);
    this.sockets.push(socket);
    return socket;
  };

  /** The most recent connection. */
  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (socket === undefined) throw new Error("no connection was opened");
    return socket;
  }
}
