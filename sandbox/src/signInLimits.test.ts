import { afterEach, describe, expect, it } from "vitest";
import {
  DEMO,
  SECOND,
  signInFrom,
  startTestSandbox,
  type SignInAnswer,
  type TestSandbox,
} from "../test/harness.js";

let sandbox: TestSandbox | null = null;
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/** A sign-in from a loopback address; the tries of one row start together. */
type Try = { from: string; phone: string; password: string };
/** Status, and the Retry-After of a 429 in seconds. */
type Expected = 200 | 401 | [429, number];
/** An address's first wait here; long, so that a slow machine cannot outlast it between rows. */
const DELAY = 30;
type Row = { tries: Try[]; expect: Expected[] };

const address = (n: number) => `127.0.0.${n}`;
const STRANGER = address(2);
const OWNER = address(3);
const wrongTry = (from: string, phone = DEMO.phone): Try => ({ from, phone, password: "guess" });
const rightTry = (from: string): Try => ({ from, phone: DEMO.phone, password: DEMO.password });
const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const TOO_MANY = "Too many sign-in attempts. Please try again in a few minutes";

describe("sign-in limits over the API, from several client addresses", () => {
  it.each<[string, Row[]]>([
    [
      "a stranger's wrong tries on a shop's number do not lock the shop out",
      [
        ...times(3, () => ({ tries: [wrongTry(STRANGER)], expect: [401] as Expected[] })),
        // Past the number's limit the stranger waits: after a third failure, 4 times the first wait.
        { tries: [wrongTry(STRANGER)], expect: [[429, 4 * DELAY]] },
        { tries: [rightTry(OWNER)], expect: [200] },
      ],
    ],
    [
      "the owner's own mistakes slow only the owner's address",
      [
        ...times(3, () => ({ tries: [wrongTry(OWNER)], expect: [401] as Expected[] })),
        { tries: [rightTry(OWNER)], expect: [[429, 4 * DELAY]] },
        { tries: [rightTry(address(4))], expect: [200] },
      ],
    ],
    [
      "25 addresses at once: each that failed is slowed, a new one is checked at once",
      [
        { tries: times(25, (i) => wrongTry(address(i + 2))), expect: times(25, () => 401) },
        {
          tries: times(25, (i) => wrongTry(address(i + 2))),
          expect: times(25, (): Expected => [429, DELAY]),
        },
        { tries: [rightTry(address(40))], expect: [200] },
      ],
    ],
    [
      "a number without an account is limited exactly as one with an account",
      [
        ...times(3, () => ({
          tries: [wrongTry(STRANGER, "+96890000001")],
          expect: [401] as Expected[],
        })),
        { tries: [wrongTry(STRANGER, "+96890000001")], expect: [[429, 4 * DELAY]] },
      ],
    ],
  ])("%s", async (_case, rows) => {
    sandbox = await startTestSandbox({
      limits: { signInsPerNumber: 3, signInsPerAddress: 50, signInDelaySeconds: DELAY },
    });
    const url = sandbox.url;
    for (const [index, row] of rows.entries()) {
      const answers: SignInAnswer[] = await Promise.all(
        row.tries.map((t) => signInFrom(url, t.from, t.phone, t.password)),
      );
      // A Retry-After counts down from the failure's answer: a few seconds may have gone by.
      const got = answers.map((a, i): Expected => {
        if (a.status !== 429) return a.status as 200 | 401;
        const wanted = row.expect[i];
        const seconds = Number(a.retryAfter);
        const near = Array.isArray(wanted) && seconds <= wanted[1] && seconds > wanted[1] - 5;
        return [429, near ? wanted[1] : seconds];
      });
      expect(got, `row ${index}`).toEqual(row.expect);
      for (const answer of answers.filter((a) => a.status === 429)) {
        expect(answer.body).toEqual({ status: 429, message: TOO_MANY });
      }
    }
  });

  it("turns a storm's tries away at once past its queue, each with a Retry-After", async () => {
    sandbox = await startTestSandbox({
      limits: { signInsPerNumber: 100_000, signInsPerAddress: 100_000 },
    });
    const url = sandbox.url;
    const storm = Promise.all(
      times(200, (i) =>
        signInFrom(url, address(2 + (i % 4)), `+968920${String(i).padStart(5, "0")}`, "guess"),
      ),
    );
    const other = await signInFrom(url, address(30), SECOND.phone, SECOND.password);
    expect(other.status).toBe(200);
    const answers = await storm;
    const busy = answers.filter((a) => a.status === 429);
    // Four addresses, each with its first try and two more waiting (and what fits in as checks
    // end while the storm arrives): the rest is turned away, not queued.
    expect(answers.filter((a) => a.status === 401).length).toBeGreaterThanOrEqual(12);
    expect(busy.length).toBeGreaterThan(150);
    expect(busy.length + answers.filter((a) => a.status === 401).length).toBe(200);
    for (const answer of busy) {
      expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
      expect(answer.body.message).toBe(
        "Too many sign-in attempts are waiting. Please try again in a moment",
      );
    }
  });
});
