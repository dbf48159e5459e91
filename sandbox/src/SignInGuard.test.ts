/*
 * Plays scripted sign-ins against SignInGuard on a hand-set clock, and checks how it shares
 * password checks through FairGate. A try goes through admit, which either refuses it with a wait
 * or hands out a turn; the caller then reports the result with release or failed, and those
 * reports decide how later tries fare. The table cases look only at admissions and never run a
 * check on the gate. The last two tests hold a gate's single slot with an unfinished task, so that
 * waiting turns pile up and their limit and order can be seen.
 */
import { describe, expect, it } from "vitest";
import { FairGate } from "./secrets.js";
import { SignInGuard } from "./SignInGuard.js";

/**
 * One sign-in: at a time (ms), from an address, for a number, with a right or wrong password.
 * `expect`: "first" (checked at once, ahead of addresses that failed), "queued" (checked in its
 * address's turn), or the Retry-After of a refusal.
 */
type Step = {
  at: number;
  from: string;
  number: string;
  password: "right" | "wrong";
  /**
   * A numeric value is in whole seconds, while `at` is in milliseconds.
   */
  expect: "first" | "queued" | number;
};

/**
 * Each case gets its own guard and gate, so no failures carry over between cases. The clock is set
 * from each step, not advanced, so steps must be listed in time order.
 */
function run(steps: Step[]): void {
  let clock = 0;
  const guard = new SignInGuard(
    { signInsPerNumber: 3, signInsPerAddress: 6, signInWindowSeconds: 900, signInDelaySeconds: 1 },
    () => clock,
    new FairGate(2),
  );
  steps.forEach((step, index) => {
    clock = step.at;
    const admission = guard.admit([step.number], step.from);
    const got = !admission.ok ? admission.retryAfter : admission.turn.urgent ? "first" : "queued";
    expect(got, `step ${index}: ${step.from} ${step.number} ${step.password}`).toBe(step.expect);
    // A refused step reports nothing, so it adds no failure. In the doubling case the refusal at
    // 3,999 ms leaves the count at three, and the next failure, at 4,000 ms, brings a wait of 8 s,
    // not 16.
    if (admission.ok && step.password === "right") admission.release();
    if (admission.ok && step.password === "wrong") admission.failed();
  });
}

const wrong = (at: number, from: string, number: string, expected: Step["expect"]): Step => ({
  at,
  from,
  number,
  password: "wrong",
  expect: expected,
});
const right = (at: number, from: string, number: string, expected: Step["expect"]): Step => ({
  at,
  from,
  number,
  password: "right",
  expect: expected,
});

describe("sign-in limits", () => {
  // Waits are rounded up to whole seconds. With a delay of 1 s, the third failure on a number
  // costs 1 × 2 × 2 = 4 s: after failures at 0, 10 and 20 ms the address may retry at 4,020 ms, so
  // at 1,000 ms the remaining 3.02 s is reported as 4. The address limit follows the window
  // instead: six failures from 0 to 5,000 ms block until 900,000 ms, which at 10,000 ms leaves 890
  // s. The try at that moment is still "queued", because five later failures remain in the window.
  it.each<[string, Step[]]>([
    [
      "a stranger's wrong tries slow the stranger, not the owner at another address",
      [
        wrong(0, "stranger", "shop", "first"),
        wrong(0, "stranger", "shop", "queued"),
        wrong(0, "stranger", "shop", "queued"),
        // The number is at its limit: the stranger waits 4 s after its third failure there.
        wrong(1_000, "stranger", "shop", 3),
        right(1_000, "owner", "shop", "first"),
        right(1_000, "owner", "shop", "first"),
      ],
    ],
    [
      "the delay of an address that keeps failing doubles with each failure",
      [
        wrong(0, "stranger", "shop", "first"),
        wrong(0, "stranger", "shop", "queued"),
        wrong(0, "stranger", "shop", "queued"),
        wrong(3_999, "stranger", "shop", 1),
        wrong(4_000, "stranger", "shop", "queued"),
        wrong(4_000, "stranger", "shop", 8),
        wrong(12_000, "stranger", "shop", "queued"),
        wrong(12_000, "stranger", "shop", 16),
      ],
    ],
    [
      "many addresses: each that failed is slowed, the owner's is not",
      [
        ...["a", "b", "c", "d", "e"].map((from) => wrong(0, from, "shop", "first")),
        // Each has failed once on a number past its limit: 1 s until its next try.
        ...["a", "b", "c", "d", "e"].map((from) => wrong(500, from, "shop", 1)),
        right(500, "owner", "shop", "first"),
      ],
    ],
    [
      "the owner's own mistakes slow the owner's address, and a right password forgives them",
      [
        wrong(0, "owner", "shop", "first"),
        wrong(10, "owner", "shop", "queued"),
        wrong(20, "owner", "shop", "queued"),
        right(1_000, "owner", "shop", 4),
        right(4_020, "owner", "shop", "queued"),
        // The number is still past its limit, but this address no longer failed on it.
        wrong(4_030, "owner", "shop", "queued"),
        wrong(4_040, "owner", "shop", 1),
      ],
    ],
    [
      "an address past its own limit waits until its oldest failure leaves the window",
      [
        ...Array.from({ length: 6 }, (_, i) =>
          wrong(i * 1_000, "spray", `n${i}`, i === 0 ? "first" : "queued"),
        ),
        right(10_000, "spray", "shop", 890),
        right(10_000, "owner", "shop", "first"),
        right(900_000, "spray", "shop", "queued"),
      ],
    ],
    [
      "an unknown number is limited exactly as a known one",
      [
        wrong(0, "stranger", "nobody", "first"),
        wrong(0, "stranger", "nobody", "queued"),
        wrong(0, "stranger", "nobody", "queued"),
        wrong(1_000, "stranger", "nobody", 3),
        right(1_000, "owner", "nobody", "first"),
      ],
    ],
    [
      "failures leave the window, and with them the number's limit",
      [
        wrong(0, "stranger", "shop", "first"),
        wrong(0, "stranger", "shop", "queued"),
        wrong(0, "stranger", "shop", "queued"),
        wrong(900_000, "stranger", "shop", "first"),
      ],
    ],
  ])("%s", (_case, steps) => run(steps));

  it("times an address's delay from the answer of its latest failure, however slow the check", () => {
    let clock = 0;
    const guard = new SignInGuard(
      {
        signInsPerNumber: 3,
        signInsPerAddress: 6,
        signInWindowSeconds: 900,
        signInDelaySeconds: 1,
      },
      () => clock,
      new FairGate(2),
    );
    // All three are admitted before any has an answer, so no delay applies yet. They are failed
    // together at 5,000 ms.
    const pending = [0, 1, 2].map(() => guard.admit(["shop"], "stranger"));
    clock = 5_000;
    for (const admission of pending) if (admission.ok) admission.failed();
    clock = 5_500;
    const next = guard.admit(["shop"], "stranger");
    // The third failure sets a 4 s delay from 5,000 ms, so at 5,500 ms 3.5 s remain, reported as
    // 4. Counted from admission at 0 ms, the delay would already be over and the try would be
    // admitted.
    expect(next.ok ? "admitted" : next.retryAfter).toBe(4);
  });

  // The limits of 100 and a different number for each try keep the failure rules out of play, so a
  // refusal can only come from the full queue.
  it("turns a try away at once when its address's checks cannot wait any more", async () => {
    const gate = new FairGate(1);
    const guard = new SignInGuard(
      {
        signInsPerNumber: 100,
        signInsPerAddress: 100,
        signInWindowSeconds: 900,
        signInDelaySeconds: 1,
      },
      Date.now,
      gate,
    );
    let open = () => {};
    // Takes the gate's only slot until open() is called. Nothing is awaited before that call, so
    // the gate has to start this task inside run; otherwise `open` would still be the empty
    // function and the final await would hang.
    const blocked = gate.run(() => new Promise<void>((resolve) => (open = resolve)));
    const waiting: Promise<void>[] = [];
    const answers = Array.from({ length: 5 }, (_, i) => {
      const admission = guard.admit([`n${i}`], "storm");
      // Each admitted turn must join the gate before the next admit, since the guard judges room
      // by what is already waiting there.
      if (admission.ok) waiting.push(gate.run(async () => {}, admission.turn));
      return admission.ok ? "admitted" : admission.reason;
    });
    // The first is the address's first (it has not failed yet), two more may wait in its lane.
    expect(answers).toEqual(["admitted", "admitted", "admitted", "busy", "busy"]);
    // The full lane of "storm" takes no room from another address.
    const owner = guard.admit(["shop"], "owner");
    expect(owner.ok && owner.turn.urgent).toBe(true);
    open();
    await Promise.all([blocked, ...waiting]);
  });
});

describe("password check queue", () => {
  it("serves addresses that never failed first, then the others in turn, not by arrival", async () => {
    const gate = new FairGate(1);
    const served: string[] = [];
    let open = () => {};
    const blocked = gate.run(() => new Promise<void>((resolve) => (open = resolve)));
    const queued = (
      [
        ["a", false],
        ["a", false],
        ["b", false],
        ["a", false],
        ["c", false],
        ["b", false],
        ["owner", true],
      ] as const
    ).map(([lane, urgent], i) =>
      gate.run(
        async () => {
          // The label joins the lane with the arrival position over all lanes, so "b2" is the
          // third task queued.
          served.push(`${lane}${i}`);
        },
        { lane, urgent },
      ),
    );
    // Lane "a" already has three tasks waiting, while "d" has none: room is counted per lane, not
    // over the whole queue.
    expect(gate.hasRoom({ lane: "a", urgent: false })).toBe(false);
    expect(gate.hasRoom({ lane: "d", urgent: false })).toBe(true);
    open();
    await Promise.all([blocked, ...queued]);
    // The urgent task goes first although it came last. Then each lane gives one task per round:
    // a0, b2, c4, then a1, b5, then a3. By arrival, a1 would have run before b2.
    expect(served).toEqual(["owner6", "a0", "b2", "c4", "a1", "b5", "a3"]);
  });
});
