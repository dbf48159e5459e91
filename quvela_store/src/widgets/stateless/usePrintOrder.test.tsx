/*
 * Prints an order from the details page into a printer held in memory, then checks the document it
 * got or how a failure is reported. Storage and the installed ports are global, so the tests share
 * them. Storage is therefore cleared before each test, and each printing installs ports of its
 * own.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { installPorts, Storage } from "quvela_core";
import {
  detailsOrder,
  MemoryDebugLog,
  MemoryKeyValueStore,
  MemoryPrinter,
  MemorySecureStore,
  testPorts,
} from "quvela_core/test";
import { ReviewOrderPage } from "../stateful/order_details";
import { renderInApplication } from "../renderInApplication";

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

beforeEach(() => Storage.storage.clear());

// Puts back ports without this file's last printer and log.
afterAll(() => installPorts({ ...testPorts(), platform: "web" }));

async function printFromDetails(printer: MemoryPrinter, language: "Ar" | "En") {
  const log = new MemoryDebugLog();
  // Ports and language are set before the page is rendered, so that its first render already finds
  // them.
  installPorts({ ...testPorts(), platform: "web", printer, log });
  Storage.storage.language = language;
  renderInApplication(() => <ReviewOrderPage order={detailsOrder()} />);
  fireEvent.press(await screen.findByTestId("orderDetails.print", {}, { timeout: 10_000 }));
  // Printing goes on after the press; the empty async act lets pending promises and their state
  // updates run before the caller looks at the results.
  await act(async () => {});
  return log;
}

test.each([
  ["Ar", "rtl", "رقم الطلب # 880001"],
  ["En", "ltr", "Track Order No # 880001"],
] as const)(
  "the details page prints its order in the interface's language: %s",
  async (language, direction, heading) => {
    const printer = new MemoryPrinter();
    await printFromDetails(printer, language);
    expect(printer.printed).toHaveLength(1);
    const [document] = printer.printed;
    expect(document.direction).toBe(direction);
    expect(document.language).toBe(language.toLowerCase());
    expect(document.title).toBe(heading);
    expect(document.body).toContain(heading);
    expect(document.fonts.map((f) => f.family)).toEqual(["29ltbukrabold"]);
  },
);

test("a printer that fails says so in a toast and in the debug log", async () => {
  const log = await printFromDetails(new MemoryPrinter(new Error("paper jam")), "En");
  expect(await screen.findByText("The order could not be printed")).toBeOnTheScreen();
  expect(log.entries.some((e) => e.includes("paper jam"))).toBe(true);
});
