/*
 * Checks address matching against a fixed table with one plain path and one with a parameter, and
 * that opensLinkedPage agrees with pageAt.
 */
import { describe, expect, it } from "vitest";
import { linksOf, opensLinkedPage, pageAt } from "./deepLinkPaths";

const deepLinks = { policyTerms: "/policy-terms", reviewOrder: "/orders/:orderId" } as const;

describe("web addresses", () => {
  // "/orders/%E0%A4%A" ends in a cut-off escape, so decoding throws and no page matches; "/orders"
  // has one segment where the pattern has two.
  it.each([
    ["/", undefined],
    ["/policy-terms", { name: "policyTerms" }],
    ["/policy-terms/", { name: "policyTerms" }],
    ["/policy-terms?from=mail#top", { name: "policyTerms" }],
    ["/orders/240518", { name: "reviewOrder", params: { orderId: "240518" } }],
    ["/orders/a%20b", { name: "reviewOrder", params: { orderId: "a b" } }],
    ["/orders/%E0%A4%A", undefined],
    ["/orders", undefined],
    ["/orders/1/2", undefined],
    ["/home", undefined],
  ])("%s opens %o", (path, page) => {
    expect(pageAt(linksOf(deepLinks), path)).toEqual(page);
    expect(opensLinkedPage(deepLinks, path)).toBe(page !== undefined);
  });
});
