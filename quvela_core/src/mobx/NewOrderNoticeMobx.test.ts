/*
 * Checks what the new-order notice shows for a list of unsent orders: the in-app banner, the
 * browser tab's title and dot, the screen-reader announcement and the muted-alarm mark. Each test
 * changes an observable alarm or reports a page, then reads the notice straight away, because MobX
 * reactions run as soon as the outermost action ends. The banner and the tab count differ on
 * purpose: opening an order takes it off the banner, while only sending it lowers the count.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { FakeAttention } from "../../test/FakeAttention";
import { orderWith } from "../../test/orderNotation";
import { S } from "../generated/l10n";
import type { OrderModel } from "../models/OrderModel";
import type { PageName } from "../platform/types";
import { NewOrderNoticeController } from "./NewOrderNoticeMobx";

const TITLE = "Quvela Oman Store";

/** A notice over an alarm whose unsent orders (newest first) the test sets, signed in. */
function noticeOf(...ids: number[]) {
  // Has to be observable: the notice learns of arrivals and sendings only through changes to this
  // object.
  const alarm = observable({
    unsentOrders: ids.map((id) => orderWith(id, "waiting")),
    enabled: true,
  });
  const attention = new FakeAttention();
  const notice = new NewOrderNoticeController({ alarm: () => alarm, attention });
  notice.start(TITLE);
  // Showing a signed-in page is what counts as signed in here; before one the notice does not look
  // at the alarm.
  notice.pageShown("home", null);
  // A new array with the order in front, which keeps the list newest first.
  const arrive = (id: number) =>
    runInAction(() => (alarm.unsentOrders = [orderWith(id, "waiting"), ...alarm.unsentOrders]));
  const send = (id: number) =>
    runInAction(() => (alarm.unsentOrders = alarm.unsentOrders.filter((o) => o.id !== id)));
  return { notice, attention, arrive, send };
}

const codeOf = (o: OrderModel) => o.code;

describe("the new-order notice", () => {
  // The third value is whether home shows its waiting tab, or null for pages without tabs, where
  // `homeShown` is not called. The banner stays away where the waiting list is already in view and
  // on the pages before sign-in.
  it.each<[string, PageName, boolean | null, boolean]>([
    ["the waiting tab", "home", true, false],
    ["another tab, or the open drawer", "home", false, true],
    ["a details page", "reviewOrder", null, true],
    ["the map", "startOrder", null, true],
    ["notifications", "notifications", null, true],
    ["credit", "myCredit", null, true],
    ["feedback", "feedback", null, true],
    ["the shift check", "shiftCheck", null, true],
    ["the login page", "login", null, false],
    ["the splash", "start", null, false],
  ])("on %s the banner shows: %s", (_case, page, waitingTab, shown) => {
    const { notice } = noticeOf(7);
    // `noticeOf` has already shown home, so the login and splash rows also prove that leaving a
    // signed-in page hides the banner.
    notice.pageShown(page, null);
    if (waitingTab !== null) notice.homeShown(waitingTab);
    expect(notice.visible).toBe(shown);
  });

  it("names the order waiting longest, counts the rest, and goes once each is sent", () => {
    const { notice, arrive, send } = noticeOf();
    notice.pageShown("myCredit", null);
    expect(notice.visible).toBe(false);
    arrive(11);
    arrive(12);
    // The alarm now holds 12 before 11, and the notice turns that round so the longest-waiting
    // order leads.
    expect(notice.orders.map(codeOf)).toEqual([
      orderWith(11, "waiting").code,
      orderWith(12, "waiting").code,
    ]);
    send(11);
    expect(notice.orders.map((o) => o.id)).toEqual([12]);
    send(12);
    expect(notice.visible).toBe(false);
  });

  it("forgets an order opened from the banner or whose details page opened anyway", () => {
    // Newest first, so 1 has waited longest and is the one `open` must return.
    const { notice } = noticeOf(3, 2, 1);
    notice.pageShown("notifications", null);
    expect(notice.open()).toBe(1);
    // The page that follows `open` reports the same order again; this must not drop a second one.
    notice.pageShown("reviewOrder", 1);
    expect(notice.orders.map((o) => o.id)).toEqual([2, 3]);
    // Order 3 is not at the head of the banner, yet seeing its details removes it and leaves 2 in
    // place.
    notice.pageShown("reviewOrder", 3);
    expect(notice.orders.map((o) => o.id)).toEqual([2]);
    expect(notice.open()).toBe(2);
    // `open` forgets the order by itself, without waiting for the details page to be reported.
    expect(notice.visible).toBe(false);
    expect(notice.open()).toBeNull();
  });

  it("keeps the tab's title and icon on the count of orders to send, opened or not", () => {
    const { notice, attention, arrive, send } = noticeOf();
    expect(attention).toMatchObject({ title: TITLE, dot: false });
    arrive(5);
    arrive(6);
    expect(attention).toMatchObject({ title: `(2) ${TITLE}`, dot: true });
    // Takes 5 off the banner, but both orders are still unsent, so the title keeps its 2.
    notice.open();
    expect(attention.title).toBe(`(2) ${TITLE}`);
    send(5);
    send(6);
    expect(attention).toMatchObject({ title: TITLE, dot: false });
    notice.dispose();
    // After `dispose` an arrival must no longer reach the tab, so the title stays without a count.
    arrive(8);
    expect(attention.title).toBe(TITLE);
  });

  it("tells a screen reader each order that arrives, once", () => {
    const { notice, arrive, send } = noticeOf();
    expect(notice.announcement).toBeNull();
    arrive(240518);
    const code = orderWith(240518, "waiting").code ?? "";
    // The nonce goes up with each announcement, so two with the same text can still be told apart.
    expect(notice.announcement).toEqual({
      text: S.current.newOrderCode.replace("{code}", code),
      nonce: 1,
    });
    expect(notice.announcement?.text).toContain(code);
    // One leaving says nothing; the next arrival is said afresh.
    arrive(9);
    // Order 9 raised the nonce to 2, and sending the older order must leave it there.
    send(240518);
    expect(notice.announcement?.nonce).toBe(2);
    arrive(10);
    expect(notice.announcement?.nonce).toBe(3);
  });

  it("tells again of an order that left and came back, and counts several that come at once", () => {
    // Three orders present at the start make one announcement with a count, not three.
    const { notice, arrive, send } = noticeOf(1, 2, 3);
    expect(notice.announcement?.text).toBe(S.current.newOrdersWaiting.replace("{count}", "3"));
    send(2);
    // Sent, then listed again (say, its sending failed): told of again.
    arrive(2);
    expect(notice.announcement?.text).toBe(
      S.current.newOrderCode.replace("{code}", orderWith(2, "waiting").code ?? ""),
    );
    send(2);
    send(3);
    arrive(3);
    // One for the first three together, one for the return of 2 and one for the return of 3; the
    // sendings between add nothing.
    expect(notice.announcement?.nonce).toBe(3);
    expect(notice.announcement?.text).toContain(orderWith(3, "waiting").code ?? "");
  });

  it("looks nothing up before sign-in, and shows the muted alarm on signed-in pages only", () => {
    const alarm = observable({ unsentOrders: [orderWith(4, "waiting")], enabled: false });
    let lookups = 0;
    const attention = new FakeAttention();
    const notice = new NewOrderNoticeController({
      // Counts each time the notice asks for the alarm, then hands it over.
      alarm: () => (lookups++, alarm),
      attention,
    });
    notice.start(TITLE);
    // Null stands for the time before any page has been reported.
    for (const page of [null, "start", "login"] as const) {
      if (page !== null) notice.pageShown(page, null);
      expect([notice.visible, notice.alarmOff, attention.title]).toEqual([false, false, TITLE]);
    }
    expect(lookups).toBe(0);
    // The first signed-in page brings up the banner, the mark and the count together, though the
    // order was there all along.
    notice.pageShown("myCredit", null);
    expect([notice.visible, notice.alarmOff, attention.title]).toEqual([
      true,
      true,
      `(1) ${TITLE}`,
    ]);
    runInAction(() => (alarm.enabled = true));
    expect(notice.alarmOff).toBe(false);
    notice.dispose();
  });

  it("passes the header mark's request for the switch to the home page once", () => {
    const { notice } = noticeOf();
    expect(notice.switchWanted).toBe(false);
    notice.askForSwitch();
    // The request stays set until the home page reports, through `switchShown`, that it has acted
    // on it.
    expect(notice.switchWanted).toBe(true);
    notice.switchShown();
    expect(notice.switchWanted).toBe(false);
  });
});
