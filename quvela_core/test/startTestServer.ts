import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names as sent, in order. */
  rawHeaderNames: string[];
  body: string;
};

/** What a route answers: a status, headers and a body (bytes are sent as they stand). */
export type Answer = {
  status?: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
};

/** Either an answer, or "hang up" to drop the connection without one. */
export type Route = (request: ReceivedRequest) => Answer | "hang up" | Promise<Answer | "hang up">;

export type TestServer = {
  /** Base URL such as http://127.0.0.1:40123 */
  url: string;
  requests: ReceivedRequest[];
  /** Sets the answer of one path; unknown paths answer 404. */
  route(path: string, route: Route): void;
  close(): Promise<void>;
};

/** A real HTTP server on a free local port, for tests that cross the wire. */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const received: ReceivedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        rawHeaderNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(received);
      const route = routes.get(received.path);
      if (!route) {
        res.writeHead(404).end();
        return;
      }
      void Promise.resolve(route(received)).then((answer) => send(res, answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route: (path, route) => routes.set(path, route),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(res: ServerResponse, answer: Answer | "hang up"): void {
  if (answer === "hang up") {
    res.socket?.destroy();
    return;
  }
  res.writeHead(answer.status ?? 200, answer.headers ?? { "Content-Type": "application/json" });
  res.end(answer.body);
}
