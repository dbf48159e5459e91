/*
 * Renders the waiting, in-progress and recent order cards with fake ports and checks what they
 * show and which callbacks they fire. Orders are built from a JSON fixture with a few fields
 * replaced, then parsed by OrderModel, so the parsing is exercised along with the card. Time comes
 * from one fake clock, which the fixtures' creation times are counted back from. The language and
 * the age limits must be in storage before a card is rendered, and the assertions find their
 * elements by testID.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { installPorts, OrderModel, Storage } from "quvela_core";
import {
  FakeClock,
  MemoryKeyValueStore,
  MemorySecureStore,
  orderJson,
  testPorts,
} from "quvela_core/test";
import { ItemOrderInProgress } from "../widgets/stateless/item_order_inprogress";
import { ItemOrderInRecent } from "../widgets/stateless/item_order_recent";
import { ItemOrderInWaiting } from "../widgets/stateless/item_order_waiting";
import { renderInApplication } from "../widgets/renderInApplication";

/**
 * Half a minute past a whole minute, so a test can tell an age counted from the order's own second
 * from the moment the shared minute clock ticks.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 30);
let clock: FakeClock;

// The storage singleton is given in-memory stores once for the whole file; the tests then share
// it.
beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});
beforeEach(() => {
  // Runs ahead of each test's own writes, so a language or limit set inside a test comes after the
  // clear.
  Storage.storage.clear();
  // A fresh clock for each test, since the limits test moves its clock forward and the next one
  // must start at NOW again.
  clock = new FakeClock(NOW);
  installPorts({ ...testPorts(), platform: "web", clock });
});

type Json = Record<string, unknown>;
/**
 * Creation times are in whole seconds while NOW is in milliseconds: minutesAgo(3) is NOW less
 * 180,000 ms, divided by 1000. An order made this way is exactly that many minutes old when the
 * card first shows.
 */
const minutesAgo = (m: number) => Math.floor((NOW - m * 60_000) / 1000);

/**
 * The quantity doubles as the cart's id, so carts in one order need different quantities to have
 * different ids. A variation fills both lists: the attribute holds the Arabic and English names,
 * the variation entry has the English one as its key. Without it both lists are empty and the
 * expected line has no " · " part.
 */
const cart = (quantity: number, name: string, variation?: { en: string; ar: string }) => ({
  id: quantity,
  product: { id: 1, name, price: 1.2 },
  quantity,
  attribute: variation ? [{ id: 1, name_ar: variation.ar, name_en: variation.en }] : [],
  variation: variation ? [{ id: 2, key: variation.en, price: "0.300", attribute: null }] : [],
});

/** A waiting order with `changes` over the fixture's fields. */
function order(changes: Json = {}): OrderModel {
  // The changes are spread last so that they win over the defaults, and an explicit null replaces
  // a default too: { carts: null } gives an order without a cart list, not one with the shawarma.
  return OrderModel.fromJson({
    ...orderJson(1, "waiting"),
    createdAt: minutesAgo(3),
    extraDescription: null,
    carts: [cart(2, "Chicken shawarma", { en: "Large", ar: "كبير" })],
    user: { id: 1, name: "Fatma Al Balushi" },
    ...changes,
  });
}

async function showWaiting(shown: OrderModel, language: "Ar" | "En" = "En") {
  // Set before rendering, because the card takes its words and the variation's name from the
  // chosen language as it draws.
  Storage.storage.language = language;
  // Each callback records the id it was given, so a test can check both that a button fired and
  // that the others did not.
  const sent: number[] = [];
  const printed: (number | null)[] = [];
  const opened: (number | null)[] = [];
  renderInApplication(() => (
    <ItemOrderInWaiting
      order={shown}
      onSend={(id) => sent.push(id)}
      onOpen={(o) => opened.push(o.id)}
      onPrint={(o) => printed.push(o.id)}
    />
  ));
  // The card does not have to be there on the first draw, so it is waited for, up to ten seconds.
  await screen.findByTestId("orders.waiting.card", {}, { timeout: 10_000 });
  // An empty async act lets pending effects and promises settle before the assertions read the
  // tree.
  await act(async () => {});
  return { sent, printed, opened };
}

// The isolation marks around names are invisible; the words are what is compared.
const texts = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((t) => String(t.props.children).replace(/[\u2068\u2069]/g, ""));
/**
 * The level is the last part of the pill's testID, as in "orders.waiting.age.late", so the pattern
 * finds the pill whatever its level; getBy also fails if there are none or several.
 */
const ageOf = () => screen.getByTestId(/^orders\.waiting\.age\./);

/**
 * Quantities run from 1 to 7, which shows up in the expected lines: index 0 gives "1 × Karak tea".
 * With four lines drawn, 7 − 4 = 3 are left for "+3 more".
 */
const many = ["Karak tea", "Luqaimat", "Chebab", "Mandi", "Harees", "Shuwa", "Halwa"].map((n, i) =>
  cart(i + 1, n),
);
const longName = "Abdulrahman bin Mohammed bin Saif Al Busaidi Al Hinai";

describe("the order card's content", () => {
  // What the order holds, the language, and what the card shows of it.
  test.each<
    [
      string,
      Json,
      "Ar" | "En",
      { name?: string | null; items: string[]; more?: string; note?: string },
    ]
  >([
    ["no items", { carts: [] }, "En", { name: "Fatma Al Balushi", items: [] }],
    ["no carts at all", { carts: null }, "En", { name: "Fatma Al Balushi", items: [] }],
    [
      "one item with its variation",
      {},
      "En",
      { name: "Fatma Al Balushi", items: ["2 × Chicken shawarma · Large"] },
    ],
    [
      "the variation in Arabic",
      {},
      "Ar",
      { name: "Fatma Al Balushi", items: ["2 × Chicken shawarma · كبير"] },
    ],
    [
      "seven items: four lines and the rest counted",
      { carts: many },
      "En",
      {
        name: "Fatma Al Balushi",
        items: ["1 × Karak tea", "2 × Luqaimat", "3 × Chebab", "4 × Mandi"],
        more: "+3 more",
      },
    ],
    [
      "seven items in Arabic",
      { carts: many },
      "Ar",
      {
        name: "Fatma Al Balushi",
        items: ["1 × Karak tea", "2 × Luqaimat", "3 × Chebab", "4 × Mandi"],
        more: "+3 أخرى",
      },
    ],
    [
      "exactly four items",
      { carts: many.slice(0, 4) },
      "En",
      {
        name: "Fatma Al Balushi",
        items: ["1 × Karak tea", "2 × Luqaimat", "3 × Chebab", "4 × Mandi"],
      },
    ],
    [
      "a long name",
      { user: { id: 1, name: longName } },
      "En",
      { name: longName, items: ["2 × Chicken shawarma · Large"] },
    ],
    [
      "no name",
      { user: { id: 1, name: null } },
      "En",
      { name: null, items: ["2 × Chicken shawarma · Large"] },
    ],
    ["no customer", { user: null }, "En", { name: null, items: ["2 × Chicken shawarma · Large"] }],
    [
      "a blank name",
      { user: { id: 1, name: "  " } },
      "En",
      { name: null, items: ["2 × Chicken shawarma · Large"] },
    ],
    [
      "a note",
      { extraDescription: "  No onions, please  " },
      "En",
      {
        name: "Fatma Al Balushi",
        items: ["2 × Chicken shawarma · Large"],
        note: "No onions, please",
      },
    ],
    [
      "a blank note",
      { extraDescription: " " },
      "En",
      { name: "Fatma Al Balushi", items: ["2 × Chicken shawarma · Large"] },
    ],
  ])("%s (%s)", async (_, changes, language, want) => {
    await showWaiting(order(changes), language);
    // The loose comparison covers null and undefined alike: no name expected means no name element
    // at all, not an empty one.
    expect(texts("orders.waiting.name")).toEqual(want.name == null ? [] : [want.name]);
    expect(texts("orders.waiting.item")).toEqual(want.items);
    // Rows that leave out "more" require the counter to be absent, so the row with exactly four
    // items guards against a "+0 more".
    expect(texts("orders.waiting.more")).toEqual(want.more === undefined ? [] : [want.more]);
    const note = screen.queryByTestId("orders.waiting.note");
    if (want.note === undefined) expect(note).toBeNull();
    else expect(note).toHaveTextContent(want.note);
    // The name wraps rather than being cut; item lines stay one line each.
    for (const line of screen.queryAllByTestId("orders.waiting.item")) {
      expect(line.props.numberOfLines).toBe(1);
    }
    // The optional chaining lets the rows without a name pass here; their absence was checked
    // above.
    expect(screen.queryByTestId("orders.waiting.name")?.props.numberOfLines).toBeUndefined();
  });

  // Minutes since the order came in, its status, and the pill's text and level.
  test.each<[number, string, "En" | "Ar", string, string]>([
    [0, "waiting", "En", "0 min", "fresh"],
    [10, "waiting", "En", "10 min", "fresh"],
    [11, "waiting", "En", "11 min", "late"],
    [20, "waiting", "Ar", "20 د", "late"],
    [21, "waiting", "Ar", "21 د", "veryLate"],
    [75, "waiting", "En", "1 h 15 min", "veryLate"],
    // An order already offered to the drivers is not late for the kitchen.
    [25, "sentToDeliveries", "En", "25 min", "fresh"],
  ])("%i minutes, %s, %s: %s, %s", async (minutes, status, language, text, level) => {
    // The rows sit on both sides of the limits in force here: 10 is still fresh and 11 late, 20 is
    // late and 21 very late, so a level begins after its limit, not on it. The 75 minute row
    // checks the change to hours, 60 + 15.
    await showWaiting(order({ createdAt: minutesAgo(minutes), status }), language);
    expect(ageOf().props.testID).toBe(`orders.waiting.age.${level}`);
    expect(ageOf()).toHaveTextContent(text);
  });

  test("a day-old order shows the day it came in instead of an age", async () => {
    // 26 × 60 is 1560 minutes, past the 24 hours from which a date replaces the age. The level
    // stays fresh although the order is still waiting.
    await showWaiting(order({ createdAt: minutesAgo(26 * 60) }));
    expect(ageOf().props.testID).toBe("orders.waiting.age.fresh");
    // Matched by shape and not by value, as the hour and even the day depend on the time zone the
    // tests run in.
    expect(ageOf()).toHaveTextContent(/^\d\d\/\d\d \d\d:\d\d$/);
  });

  test("the limits are settings: a shop that sets 5 and 8 sees amber at 6 and red at 9", async () => {
    // Both limits are written as strings, and before the card is rendered.
    Storage.storage.preferences.set("order_late_minutes", "5");
    Storage.storage.preferences.set("order_very_late_minutes", "8");
    // Placed on a whole minute, 6.5 minutes before the card shows.
    const placed = Math.floor(NOW / 60_000) * 60 - 6 * 60;
    // Placed at 09:54:00 and shown at 10:00:30, the order is 6.5 minutes old, which reads as 6
    // min: over the limit of 5, not over 8.
    await showWaiting(order({ createdAt: placed }));
    expect(ageOf()).toHaveTextContent("6 min");
    expect(ageOf().props.testID).toBe("orders.waiting.age.late");
    // The shared minute clock moves on at the next whole minute: 7, still amber; then red.
    await act(async () => clock.advance(60_000));
    expect(ageOf()).toHaveTextContent("7 min");
    // The two steps add up to three minutes, so the clock stands at 10:03:30: 9 whole minutes
    // since 09:54:00, and over the limit of 8.
    await act(async () => clock.advance(120_000));
    expect(ageOf()).toHaveTextContent("9 min");
    expect(ageOf().props.testID).toBe("orders.waiting.age.veryLate");
  });
});

describe("the waiting card's buttons", () => {
  test("send offers an unsent order; print and the open control each do their own", async () => {
    const shown = order();
    const { sent, printed, opened } = await showWaiting(shown);
    fireEvent.press(screen.getByTestId("orders.waiting.print"));
    // Checked after the first press alone, so a print button that also opened or sent the order
    // would be caught here.
    expect([sent, printed, opened]).toEqual([[], [shown.id], []]);
    fireEvent.press(screen.getByTestId("orders.waiting.send"));
    fireEvent.press(screen.getByTestId("orders.waiting.card.open"));
    expect([sent, printed, opened]).toEqual([[shown.id], [shown.id], [shown.id]]);
  });

  test("an order already sent says so and is not sent again", async () => {
    // The status is the one difference from the order in the test before, so the changed label and
    // the ignored press both follow from it.
    const { sent } = await showWaiting(order({ status: "sentToDeliveries" }));
    expect(screen.getByTestId("orders.waiting.send")).toHaveTextContent("Sent for deliveries");
    fireEvent.press(screen.getByTestId("orders.waiting.send"));
    expect(sent).toEqual([]);
  });
});

describe("the in-progress and recent cards", () => {
  test.each([
    ["in progress", "orders.inProgress"],
    ["recent", "orders.recent"],
  ])("%s: the driver's name in full and the number kept whole", async (which, id) => {
    Storage.storage.language = "En";
    // The status has to suit the card being drawn. The phone number holds both a space and a
    // hyphen, so the check below sees each replaced by its non-breaking form.
    const shown = OrderModel.fromJson({
      ...orderJson(1, which === "recent" ? "finished" : "acceptedByDriver"),
      createdAt: minutesAgo(30),
      driver: { id: 4, name: "Nasser Al Shukaili Al Maamari", phone: "+968 7123-4504" },
    });
    renderInApplication(() =>
      which === "recent" ? (
        <ItemOrderInRecent order={shown} onOpen={() => undefined} />
      ) : (
        <ItemOrderInProgress
          order={shown}
          onOpen={() => undefined}
          onCall={() => undefined}
          onChat={() => undefined}
        />
      ),
    );
    // Both cards build their testIDs from the same prefix, which is why one set of assertions
    // serves the two.
    await screen.findByTestId(`${id}.card`, {}, { timeout: 10_000 });
    await act(async () => {});
    const name = screen.getByTestId(`${id}.driverName`);
    expect(name).toHaveTextContent("Nasser Al Shukaili Al Maamari");
    // No line limit is set on the name, so a long one wraps instead of being cut.
    expect(name.props.numberOfLines).toBeUndefined();
    // Isolated left to right, with no space or hyphen a line could break at.
    expect(screen.getByTestId(`${id}.driverNumber`).props.children).toBe(
      "\u2066+968\u00a07123\u20114504\u2069",
    );
    // Not still to send: the age is never amber or red.
    expect(screen.getByTestId(`${id}.age.fresh`)).toHaveTextContent("30 min");
  });
});
