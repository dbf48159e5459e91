/*
 * Renders the tracking page inside the application with in-memory storage and link opening, then
 * checks what an order's status shows and what the buttons do. Each test opens the page through
 * one helper, which relies on the preferences prepared once before the first test. Links are read
 * back from the in-memory opener, and the order's details are a small page that prints the id it
 * was given.
 */
import { useRoute } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { OrderModel, ports, Storage, type OrderModel as Order } from "quvela_core";
import {
  MemoryKeyValueStore,
  MemoryLinkOpener,
  MemorySecureStore,
  orderJson,
} from "quvela_core/test";
import { Text } from "react-native";
import { StartOrderPage } from "./start_order_page";
import { renderInApplication } from "../renderInApplication";

// The device map has no Jest build: its view and layers stand as plain views.
jest.mock("react-native-maps", () => {
  const { View } = jest.requireActual("react-native");
  const Layer = ({ testID, children }: { testID?: string; children?: unknown }) => (
    <View testID={testID}>{children as never}</View>
  );
  return {
    __esModule: true,
    default: Layer,
    Marker: Layer,
    Polyline: Layer,
    PROVIDER_GOOGLE: "google",
  };
});

function Details() {
  // The id comes from the route's params, so the text proves which order was handed over, not only
  // that a page opened.
  const { params } = useRoute();
  return <Text testID="details.orderId">{String((params as { orderId?: number }).orderId)}</Text>;
}

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

async function show(order: Order, language: "Ar" | "En" = "En"): Promise<void> {
  // The language is set before rendering, so the first drawing already uses it. The empty `act` at
  // the end lets settled promises update the page before a test looks at it.
  Storage.storage.language = language;
  renderInApplication(() => <StartOrderPage order={order} />, { reviewOrder: Details });
  await screen.findByTestId("startOrder.page", {}, { timeout: 10_000 });
  await act(async () => {});
}

const order = (status: string) => OrderModel.fromJson(orderJson(4, status));
const opened = () => (ports().links as MemoryLinkOpener).opened;

test.each([
  ["acceptedByDriver", true],
  ["finished", false],
])("an order %s shows the loading animation above the driver: %s", async (status, shown) => {
  await show(order(status));
  expect(screen.queryByTestId("startOrder.loading") !== null).toBe(shown);
  expect(screen.getByTestId("startOrder.driverName")).toHaveTextContent("خالد البلوشي");
});

test("the buttons dial the driver, open the chat and the same order's details", async () => {
  const shown = order("acceptedByDriver");
  await show(shown);
  // Emptied in place, as the comparison below is exact: a link left from an earlier step would
  // fail it.
  opened().length = 0;
  fireEvent.press(screen.getByTestId("startOrder.call"));
  fireEvent.press(screen.getByTestId("startOrder.whats"));
  await act(async () => {});
  // Only the WhatsApp link encodes the number: a leading "+" becomes "%2B" there and stays "+"
  // after `tel:`.
  const phone = shown.driver?.phone ?? "";
  expect(opened()).toEqual([`tel:${phone}`, `whatsapp://send?phone=${encodeURIComponent(phone)}`]);

  fireEvent.press(screen.getByTestId("startOrder.details"));
  expect(await screen.findByTestId("details.orderId")).toHaveTextContent(String(shown.id));
});
