/*
 * Drives `CellHeights` without a browser: a fake observer takes its place, and the tests hand it
 * the heights to report. `table` builds the object under test, registers a listener, observes a
 * header and the rows, then sends one first report. The tests then ask for row starts, the row
 * under an offset or a row's height, some after a further report. The fake must be installed
 * globally before a `CellHeights` is constructed, as the constructor picks its observer then.
 */
import { CellHeights } from "./cellHeights";

/** The browser's observer, driven by the test: `report` says what it would have measured. */
class FakeResizeObserver {
  /**
   * The newest instance, through which `table` reaches the observer that the `CellHeights`
   * constructor has just made.
   */
  static last: FakeResizeObserver | null = null;
  readonly nodes = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(node: Element) {
    this.nodes.add(node);
  }
  unobserve(node: Element) {
    this.nodes.delete(node);
  }
  disconnect() {
    this.nodes.clear();
  }
  /**
   * Runs the callback synchronously, so starts asked for on the next line already reflect the
   * report. Entries carry no `contentRect`; the height must come from `borderBoxSize`.
   */
  report(sizes: [Element, number][]) {
    const entries = sizes.map(
      ([target, height]) =>
        ({
          target,
          borderBoxSize: [{ blockSize: height, inlineSize: 0 }],
        }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

type Row = { id: string };
const keyOf = (row: Row) => row.id;
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/**
 * With nothing measured and no header the first report is empty, so `told.times` stays 0;
 * otherwise it is 1 on return.
 */
function table(measured: Record<string, number>, header = 0) {
  const told = { times: 0 };
  const heights = new CellHeights(100);
  heights.listen(() => told.times++);
  const observer = FakeResizeObserver.last!;
  const nodes = new Map<string, Element>();
  const sizes: [Element, number][] = [];
  const headerNode = {} as Element;
  heights.observe(headerNode, null);
  if (header > 0) sizes.push([headerNode, header]);
  for (const [key, height] of Object.entries(measured)) {
    const node = {} as Element;
    nodes.set(key, node);
    heights.observe(node, key);
    sizes.push([node, height]);
  }
  observer.report(sizes);
  return { heights, observer, nodes, told };
}

beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

describe("row starts", () => {
  // Unmeasured rows count as the average of the measured ones (the estimate, before any is).
  it.each<{ name: string; measured: Record<string, number>; header: number; starts: number[] }>([
    { name: "nothing measured: the estimate", measured: {}, header: 0, starts: [0, 100, 200, 300] },
    { name: "the header first", measured: {}, header: 40, starts: [40, 140, 240, 340] },
    {
      name: "measured rows as measured, the rest at their average",
      measured: { a: 150, c: 250 },
      header: 10,
      starts: [10, 160, 360, 610],
    },
  ])("$name", ({ measured, header, starts }) => {
    // In the last case b counts as (150 + 250) / 2 = 200, so the starts run 10, 160, 360 and end
    // at 610.
    const { heights } = table(measured, header);
    const data = rows("a", "b", "c");
    expect([0, 1, 2, 3].map((i) => heights.offsetOf(data, i, keyOf))).toEqual(starts);
  });

  it("an order added at the top moves every start below it by its height", () => {
    const { heights } = table({ a: 150, b: 50 });
    const before = rows("a", "b");
    expect(heights.offsetOf(before, 2, keyOf)).toBe(200);
    // A new array is what makes the sums start over: they are kept as long as the same array is
    // passed.
    const after = rows("new", "a", "b");
    // The new row is unmeasured: the average of 150 and 50.
    expect([1, 2, 3].map((i) => heights.offsetOf(after, i, keyOf))).toEqual([100, 250, 300]);
  });

  it("a height the browser reports anew moves the rows after it, once told", async () => {
    const { heights, observer, nodes, told } = table({ a: 100, b: 100, c: 100 });
    const data = rows("a", "b", "c");
    // Counts the starts to the end first, so the report below has to discard sums already made.
    expect(heights.offsetOf(data, 3, keyOf)).toBe(300);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(told.times).toBe(1);
    observer.report([[nodes.get("b")!, 180]]);
    expect(heights.offsetOf(data, 2, keyOf)).toBe(280);
    expect(heights.offsetOf(data, 1, keyOf)).toBe(100);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Told once for the report (all rows of a frame), and only since a height moved.
    expect(told.times).toBe(2);
    // The same height again changes nothing, so the listener is not called.
    observer.report([[nodes.get("b")!, 180]]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(told.times).toBe(2);
  });

  it("a hidden list's heights of nothing are not taken", () => {
    const { heights, observer, nodes } = table({ a: 120 });
    // Taking the 0 would also drag down the average that stands in for unmeasured rows.
    observer.report([[nodes.get("a")!, 0]]);
    expect(heights.lengthOf("a")).toBe(120);
  });
});

describe("the row under an offset", () => {
  let heights: CellHeights;
  beforeAll(() => {
    heights = table({ a: 100, b: 200, c: 100 }, 20).heights;
  });
  // The starts are 20, 120, 320 and 420, and d counts as 400 / 3. An offset above the first row
  // still gives row 0.
  const data = rows("a", "b", "c", "d");
  it.each([
    [-50, 0],
    [0, 0],
    [119, 0],
    [120, 1],
    [319, 1],
    [320, 2],
    [420, 3],
    [10_000, 3],
  ])("at %d: row %d", (offset, index) => {
    expect(heights.indexAt(data, offset, keyOf)).toBe(index);
  });

  it("in a long list, deep down, without counting past it", () => {
    const long = Array.from({ length: 5000 }, (_, i) => ({ id: `r${i}` }));
    const fresh = table({}).heights;
    let asked = 0;
    const counting = (row: Row) => {
      asked++;
      return row.id;
    };
    // Starts are counted in growing steps, to 16 (1600) and then 48 (4800), which passes 4050: 48
    // keys asked for, not 5000.
    expect(fresh.indexAt(long, 100 * 40 + 50, counting)).toBe(40);
    expect(asked).toBeLessThan(200);
    expect(fresh.indexAt(long, 100 * 4321, keyOf)).toBe(4321);
    expect(fresh.indexAt([], 0, keyOf)).toBe(-1);
  });
});

it("heights of rows gone from the list are forgotten once they outnumber the list", () => {
  const measured = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`old${i}`, 300]));
  const { heights } = table({ ...measured, a: 100 });
  const data = rows("a", "b");
  // 81 heights exceed the limit of 2 × 2 + 64 = 68, so the pass runs and takes 80 × 300 off the
  // measured sum.
  heights.prune(data, keyOf);
  // Only a's 100 is left to average the unmeasured b.
  expect(heights.lengthOf("b")).toBe(100);
  expect(heights.offsetOf(data, 2, keyOf)).toBe(200);
});
