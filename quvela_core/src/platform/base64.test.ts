import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { base64 } from "./base64";

describe("base64", () => {
  it("reads as Node's encoding of the same bytes, across the slices a font file spans", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 0x8000 * 2 + 3 }), (bytes) => {
        expect(base64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
      }),
      { numRuns: 40 },
    );
  });

  it("keeps every byte of a file larger than one slice", () => {
    const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 7919) % 256);
    expect(Buffer.from(base64(bytes), "base64").equals(Buffer.from(bytes))).toBe(true);
  });
});
