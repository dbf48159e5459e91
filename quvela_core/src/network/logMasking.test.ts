/*
 * Checks that decoded JSON is logged with its layout, number text and nulls intact while secrets
 * are masked.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../json";
import { encodeForLog } from "./logMasking";

describe("encodeForLog", () => {
  it("indents, keeps the written numbers and masks secrets at any depth", () => {
    const v = decodeJson(
      '{"apiToken":"t1","a":[{"password":"p"}],"n":12.0,"e":{},"z":null,"password":null}',
    );
    // With indent 1, "password" sits three levels down and gets three spaces; a null one stays
    // null.
    expect(encodeForLog(v, 1)).toBe(
      [
        "{",
        ' "apiToken": "********",',
        ' "a": [',
        "  {",
        '   "password": "********"',
        "  }",
        " ],",
        ' "n": 12.0,',
        ' "e": {},',
        ' "z": null,',
        ' "password": null',
        "}",
      ].join("\n"),
    );
  });
});
