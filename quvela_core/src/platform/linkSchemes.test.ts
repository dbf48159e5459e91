/*
 * Checks that the scheme alone decides: upper case does not matter, and text without a scheme is
 * refused.
 */
import { describe, expect, it } from "vitest";
import { isOpenableLink } from "./linkSchemes";

describe("isOpenableLink", () => {
  it.each([
    ["tel:+96891234567", true],
    ["whatsapp://send?phone=+96891234567", true],
    ["HTTPS://shop.example.test/", true],
    ["mailto:?subject=Quvela", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["91234567", false],
    ["", false],
  ])("%s: %s", (url, openable) => {
    // The leading space is trimmed before matching, so " javascript:alert(1)" still fails by its
    // scheme.
    expect(isOpenableLink(url)).toBe(openable);
  });
});
