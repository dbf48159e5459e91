/*
 * Drives the order details page from a press on print to what the printer receives, with an
 * in-memory printer standing in for a device. A helper installs the ports, stores the language,
 * renders the page and presses the button. The tests then check the printed document, or what the
 * page, the toast and the log say after a rejected print. Storage is cleared before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { installPorts, Storage, type Printer } from "quvela_core";
import {
  detailsOrder,
  MemoryDebugLog,
  MemoryKeyValueStore,
  MemoryPrinter,
  MemorySecureStore,
  testPorts,
} from "quvela_core/test";
import { ReviewOrderPage } from "../widgets/stateful/order_details";
import { renderInApplication } from "../widgets/renderInApplication";

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

beforeEach(() => Storage.storage.clear());

afterAll(() => installPorts({ ...testPorts(), platform: "web" }));

async function printFromDetails(printer: Printer, language: "Ar" | "En") {
  const log = new MemoryDebugLog();
  installPorts({ ...testPorts(), platform: "web", printer, log });
  // Set before rendering, because renderInApplication builds its Settings from the stored
  // preferences.
  Storage.storage.language = language;
  renderInApplication(() => <ReviewOrderPage order={detailsOrder()} />);
  fireEvent.press(await screen.findByTestId("orderDetails.print", {}, { timeout: 10_000 }));
  // Lets the promises started by the press settle, so the caller checks the page after its
  // updates.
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

test("a printer that fails says so in a toast, on the page until a print works, and in the debug log", async () => {
  // Read at every print call, so flipping it later frees the same printer without rendering the
  // page again.
  let jammed = true;
  const printer = new MemoryPrinter();
  const flaky: Printer = {
    print: (document) =>
      jammed ? Promise.reject(new Error("paper jam")) : printer.print(document),
  };
  const log = await printFromDetails(flaky, "En");
  const line = await screen.findByTestId("orderDetails.printFailure.text");
  expect(line).toHaveTextContent("The order could not be printed");
  // The toast says it too, for a moment.
  expect(screen.getAllByText("The order could not be printed")).toHaveLength(2);
  expect(log.entries.some((e) => e.includes("paper jam"))).toBe(true);

  jammed = false;
  fireEvent.press(screen.getByTestId("orderDetails.printFailure.retry"));
  await act(async () => {});
  // Counts the retry alone: the jammed attempt was rejected before it reached this printer.
  expect(printer.printed).toHaveLength(1);
  expect(screen.queryByTestId("orderDetails.printFailure")).toBeNull();
});
