import { describe, expect, it } from "vitest";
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
