import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawnCli } from "../test/harness.js";
import { SignInIntake } from "./SignInIntake.js";

describe("SignInIntake", () => {
  it("lets entries in by arrival, a few per turn, with other work of the loop in between", async () => {
    const intake = new SignInIntake(3);
    const log: string[] = [];
    for (let i = 0; i < 7; i++) intake.enter(() => log.push(`sign-in ${i}`));
    // Work that the loop picks up after the entries arrived, as a request read in the same turn.
    setImmediate(() => log.push("other"));
    await new Promise((done) => setTimeout(done, 20));
    expect(log).toEqual([
      "sign-in 0",
      "sign-in 1",
      "sign-in 2",
      "other",
      "sign-in 3",
      "sign-in 4",
      "sign-in 5",
      "sign-in 6",
    ]);
    // Once drained, a later entry is let in too.
    intake.enter(() => log.push("later"));
    await new Promise((done) => setTimeout(done, 20));
    expect(log.at(-1)).toBe("later");
  });
});

function connect(url: string): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => resolve(socket));
    socket.once("error", reject);
  });
}

function request(path: string, body: unknown): string {
  const text = JSON.stringify(body);
  return (
    `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`
  );
}

const answer = (socket: net.Socket) =>
  new Promise<void>((resolve) => socket.once("data", () => resolve()));

describe("a burst of sign-ins", () => {
  // In a process of its own, so that only the server's loop reads the burst.
  const cli = spawnCli();
  let url = "";
  beforeAll(async () => {
    url = await cli.address;
  });
  afterAll(() => {
    cli.child.kill("SIGKILL");
  });

  it("does not hold a request read with it until every sign-in is answered", async () => {
    // A client already connected, as the shops' apps are.
    const other = await connect(url);
    other.write(request("/api/appInfo", { language: "En" }));
    await answer(other);
    const burst = await Promise.all(Array.from({ length: 120 }, () => connect(url)));
    // Every connection accepted before the burst is sent.
    await Promise.all(
      burst.map((socket) => {
        socket.write(request("/api/appInfo", { language: "En" }));
        return answer(socket);
      }),
    );
    const answered: string[] = [];
    const done = [...burst, other].map((socket, index) =>
      answer(socket).then(() => {
        answered.push(index === burst.length ? "other" : "sign-in");
      }),
    );
    // Written in one go, the other request last, so the server reads them in one turn.
    burst.forEach((socket, i) =>
      socket.write(
        request("/api/login", {
          phone: `+9689400${String(i).padStart(4, "0")}`,
          password: "wrong",
          type: "store",
          language: "En",
        }),
      ),
    );
    other.write(request("/api/appInfo", { language: "En" }));
    await Promise.all(done);
    for (const socket of [...burst, other]) socket.destroy();
    // Read, checked and answered in that turn, all 120 sign-ins came before it.
    expect(answered.indexOf("other")).toBeLessThan(60);
  });
});
