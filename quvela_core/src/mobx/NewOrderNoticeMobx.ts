import { action, computed, makeObservable, observable, reaction } from "mobx";
import { S } from "../generated/l10n";
import type { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type { PageAttention, PageName } from "../platform/types";

/** The alarm as the notice reads it: the orders nobody has sent yet, and the shop's switch. */
export type NoticeAlarm = {
  readonly unsentOrders: readonly OrderModel[];
  readonly enabled: boolean;
};

export type NewOrderNoticeOptions = {
  /** Looked up once a signed-in page shows: the pages before sign-in load no alarm. */
  alarm: () => NoticeAlarm;
  attention?: PageAttention;
};

/** What a screen reader is told; a new nonce says it again, even in the same words. */
export type NoticeAnnouncement = { readonly text: string; readonly nonce: number };

/** Pages shown before signing in: no order waits there. */
const SIGNED_OUT: readonly PageName[] = ["start", "login"];

/**
 * What the alarm shows on every page. A new order: the banner that names it wherever the
 * waiting tab is not in view, the count in the browser tab's title and the dot on its icon, and
 * the words a screen reader says when it arrives; the banner forgets an order once it is sent or
 * its details page has been opened. A muted alarm: the header's mark that leads to the switch.
 */
export abstract class NewOrderNoticeMobx {
  /** The page on top of the navigation; null before the first is shown. */
  page: PageName | null = null;
  /** The home page shows its waiting tab, with the drawer closed. */
  waitingTabInView = false;
  /** Orders whose details page was opened: the banner no longer names them. */
  opened: ReadonlySet<number> = new Set();
  announcement: NoticeAnnouncement | null = null;
  /** The header's "Alarm off" mark asked for the drawer's switch; the home page opens it. */
  switchWanted = false;

  private readonly alarm: () => NoticeAlarm;
  private readonly attention: PageAttention;
  private stops: (() => void)[] = [];

  constructor(options: NewOrderNoticeOptions) {
    this.alarm = options.alarm;
    this.attention = options.attention ?? ports().attention;
  }

  /** A page of the signed-in app is on top. */
  get signedIn(): boolean {
    return this.page !== null && !SIGNED_OUT.includes(this.page);
  }

  /** The orders to send, newest first; none before sign-in. */
  private get unsent(): readonly OrderModel[] {
    return this.signedIn ? this.alarm().unsentOrders : [];
  }

  /** The orders the banner names, the one waiting longest first. */
  get orders(): readonly OrderModel[] {
    return this.unsent.filter((o) => o.id === null || !this.opened.has(o.id)).reverse();
  }

  // Stops at the first order the banner would name: a long waiting list is not copied per order.
  get visible(): boolean {
    if (this.page === "home" && this.waitingTabInView) return false;
    return this.unsent.some((o) => o.id === null || !this.opened.has(o.id));
  }

  /** The alarm is muted: every signed-in page's header says so. */
  get alarmOff(): boolean {
    return this.signedIn && !this.alarm().enabled;
  }

  /** The root tells which page is on top, and for a details page, whose. */
  pageShown(page: PageName, orderId: number | null): void {
    this.page = page;
    if (page === "reviewOrder" && orderId !== null) this.markOpened(orderId);
  }

  /** The home page tells whether its waiting tab is in view. */
  homeShown(waitingTabInView: boolean): void {
    this.waitingTabInView = waitingTabInView;
  }

  /** The banner's Open: the order to show, which the banner then forgets; null if none. */
  open(): number | null {
    const id = this.orders[0]?.id ?? null;
    if (id !== null) this.markOpened(id);
    return id;
  }

  askForSwitch(): void {
    this.switchWanted = true;
  }

  /** The home page opened its drawer at the switch. */
  switchShown(): void {
    this.switchWanted = false;
  }

  /** Starts the tab's title (`title`, with the count before it) and the announcements. */
  start(title: string): void {
    if (this.stops.length > 0) return;
    this.stops.push(
      reaction(
        () => this.unsent.length,
        (count) => this.attention.show(title, count),
        { fireImmediately: true },
      ),
    );
    // Each id listed, with the change it was last seen in: a live order adds one id to
    // thousands, so the ids are kept from change to change, and those gone are swept out.
    const known = new Map<number, number>();
    let change = 0;
    this.stops.push(
      reaction(
        () => this.unsent,
        (orders) => {
          change++;
          const arrived: OrderModel[] = [];
          let seen = 0;
          for (const o of orders) {
            if (o.id === null) continue;
            const last = known.get(o.id);
            if (last === change) continue;
            if (last === undefined) arrived.push(o);
            known.set(o.id, change);
            seen++;
          }
          if (known.size > seen)
            for (const [id, last] of known) if (last !== change) known.delete(id);
          if (arrived.length === 0) return;
          const text =
            arrived.length === 1
              ? S.current.newOrderCode.replace("{code}", arrived[0]!.code ?? String(arrived[0]!.id))
              : S.current.newOrdersWaiting.replace("{count}", String(arrived.length));
          this.say(text);
        },
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private say(text: string): void {
    this.announcement = { text, nonce: (this.announcement?.nonce ?? 0) + 1 };
  }

  private markOpened(id: number): void {
    if (this.opened.has(id)) return;
    // Orders sent meanwhile are left out: the set holds only what the banner could still name.
    const unsent = new Set(this.unsent.map((o) => o.id));
    this.opened = new Set([...this.opened, id].filter((known) => unsent.has(known)));
  }
}

export class NewOrderNoticeController extends NewOrderNoticeMobx {
  constructor(options: NewOrderNoticeOptions) {
    super(options);
    makeObservable<NewOrderNoticeMobx, "unsent" | "say" | "markOpened">(
      this,
      {
        page: observable,
        waitingTabInView: observable,
        opened: observable.ref,
        announcement: observable.ref,
        switchWanted: observable,
        signedIn: computed,
        unsent: computed,
        orders: computed,
        visible: computed,
        alarmOff: computed,
        pageShown: action("NewOrderNoticeMobx.pageShown"),
        homeShown: action("NewOrderNoticeMobx.homeShown"),
        open: action("NewOrderNoticeMobx.open"),
        askForSwitch: action("NewOrderNoticeMobx.askForSwitch"),
        switchShown: action("NewOrderNoticeMobx.switchShown"),
        start: action("NewOrderNoticeMobx.start"),
        dispose: action("NewOrderNoticeMobx.dispose"),
        say: action,
        markOpened: action,
      },
      { name: "NewOrderNoticeMobx" },
    );
  }

  override toString(): string {
    return [
      `page: ${this.page}`,
      `waitingTabInView: ${this.waitingTabInView}`,
      `orders: ${this.orders.map((o) => o.code).join(", ")}`,
      `visible: ${this.visible}`,
    ].join("\n");
  }
}
