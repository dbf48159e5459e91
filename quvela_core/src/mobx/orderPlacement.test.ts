/*
 * Checks which copy of an order survives when the lists and an incoming copy disagree. Each table
 * row writes its lists as short text, `parse` turns them into orders, a single call changes those
 * lists in place, and `show` turns them back into text for comparison. In that text the number is
 * the id and the letter the status, in rank order w, s, a, f, so "1s" is order 1 already sent.
 */
import { describe, expect, it } from "vitest";
import { notation, orderWith, ordersOf } from "../../test/orderNotation";
import type { OrderModel } from "../models/OrderModel";
import { admitAnswer, placeAnnounced, queueOfStatus, statusRank } from "./orderPlacement";

const order = orderWith;
const parse = ordersOf;
const show = (list: OrderModel[]) => notation(list);

describe("statuses", () => {
  it.each([
    ["waiting", "waiting", 0],
    ["sentToDeliveries", "waiting", 1],
    ["acceptedByDriver", "inProgress", 2],
    ["finished", "recent", 3],
    ["cancelled", null, null],
    ["constructor", null, null],
  ])("%s is listed in %s", (status, queue, rank) => {
    expect(queueOfStatus(status)).toBe(queue);
    // "constructor" is a key every plain object inherits, so a bare lookup in the rank table would
    // find a function; the own-key test makes it null like any unknown status.
    expect(statusRank(status)).toBe(rank);
  });
});

describe("an announced order", () => {
  // target list, other list, announced, insert → target after, other after
  it.each<[string, string, string, string, boolean, string, string]>([
    ["new order goes to the front", "2w", "", "1w", true, "1w 2w", ""],
    ["same id is replaced in place", "2w 1w 3w", "", "1s", false, "2w 1s 3w", ""],
    ["a repeated frame adds no second card", "1w 2w", "", "1w", true, "1w 2w", ""],
    ["accepted order leaves the waiting list", "5a", "1s 2w", "1a", true, "1a 5a", "2w"],
    ["finished order leaves the in-progress list", "", "1a", "1f", true, "1f", ""],
    ["an update never adds a card", "2w", "", "1s", false, "2w", ""],
    ["a late frame cannot bring back an older state", "", "1a", "1w", true, "", "1a"],
    ["a late frame in the same list changes nothing", "1s", "", "1w", true, "1s", ""],
  ])("%s", (_, target, other, announced, insert, targetAfter, otherAfter) => {
    const t = parse(target);
    const o = parse(other);
    // `t` has to be the same array in both arguments, because the target is told from the other
    // lists by identity. For "5a", "1s 2w" and "1a": rank 2 beats 1, so order 1 leaves `o`, and as
    // `t` has no order 1 it goes to the front, giving "1a 5a".
    placeAnnounced(parse(announced)[0], t, [t, o], insert);
    expect([show(t), show(o)]).toEqual([targetAfter, otherAfter]);
  });

  it("leaves the other lists when its own queue has no list attached", () => {
    const waiting = parse("1s 2w");
    // Even with `insert` true there is nowhere to put the order, yet rank 2 against the listed 1
    // still removes it from the waiting list.
    placeAnnounced(order(1, "acceptedByDriver"), null, [waiting], true);
    expect(show(waiting)).toBe("2w");
  });
});

describe("a page answer", () => {
  // list, other list, answer → appended, list after, other after
  it.each<[string, string, string, string, string, string, string]>([
    ["appends what is new", "1w", "", "2w 3w", "2w 3w", "1w", ""],
    ["skips an order already listed", "1w", "", "1w 2w", "2w", "1w", ""],
    ["updates a listed order that has come further", "1w", "", "1s", "", "1s", ""],
    ["skips a copy older than the listed one", "1s", "", "1w", "", "1s", ""],
    ["skips an order another queue holds in a later state", "", "1a", "1s 2s", "2s", "", "1a"],
    [
      "takes an order another queue still holds in an earlier state",
      "",
      "1s 2w",
      "1a",
      "1a",
      "",
      "2w",
    ],
    ["lists an order twice in one answer once", "", "", "4f 4f", "4f", "", ""],
  ])("%s", (_, list, other, answer, appended, listAfter, otherAfter) => {
    const l = parse(list);
    const o = parse(other);
    // The new orders are only returned, never appended to `l`, so `l` changes just where a listed
    // copy is updated in place.
    const admitted = admitAnswer(parse(answer), l, [o]);
    expect([show(admitted), show(l), show(o)]).toEqual([appended, listAfter, otherAfter]);
  });

  it("drops null entries", () => {
    expect(admitAnswer([null, order(1, "waiting")], [], [])).toHaveLength(1);
  });
});
