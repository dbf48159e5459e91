/*
 * Renders single notifications built from JSON and checks the heading, the gaps and the faded look
 * of a seen one. Each case goes through `show`, which sets the language, renders and waits for the
 * item.
 */
import { act, screen } from "@testing-library/react-native";
import { NotificationModel, Storage } from "quvela_core";
import { MemoryKeyValueStore, MemorySecureStore } from "quvela_core/test";
import { StyleSheet } from "react-native";
import { ItemNotification } from "./item_notification";
import { renderInApplication } from "../renderInApplication";

// Preferences are loaded once from empty in-memory stores, before a test clears them or sets a
// language.
beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});
// Clearing runs before `show` picks its language, so no test inherits the language of the one
// before.
beforeEach(() => Storage.storage.clear());

async function show(json: object, language: "Ar" | "En"): Promise<void> {
  // Set ahead of the render, so that the item is drawn with this language's strings.
  Storage.storage.language = language;
  const notification = NotificationModel.fromJson(json);
  renderInApplication(() => <ItemNotification notification={notification} />);
  await screen.findByTestId("notifications.item", {}, { timeout: 10_000 });
  // Lets updates still pending after the first draw finish inside act, before the caller's checks.
  await act(async () => {});
}

const heading = () => screen.getByTestId("notifications.item.heading");

describe("ItemNotification", () => {
  // What the notification has, the language, its heading.
  test.each<[string, object, "Ar" | "En", string]>([
    ["a title", { id: 1, title: "Welcome", content: "c" }, "En", "Welcome"],
    [
      "no title, an order",
      { id: 1, content: "c", order: { code: "1234" } },
      "En",
      "Track Order No # 1234",
    ],
    [
      "no title, an order",
      { id: 1, content: "c", order: { code: "1234" } },
      "Ar",
      "رقم الطلب # 1234",
    ],
    [
      "no title, an order without code",
      { id: 1, content: "c", order: { id: 5 } },
      "En",
      "Track Order No # ",
    ],
    ["no title, no order", { id: 1, content: "c" }, "En", "Quvela"],
    ["no title, no order", { id: 1, content: "c" }, "Ar", "Quvela"],
  ])("%s (%j), %s: %j", async (_, json, language, expected) => {
    await show(json, language);
    // The prop is compared as it stands, so spaces count: an order without a code has to read
    // "Track Order No # " with the space at its end.
    expect(heading().props.children).toBe(expected);
  });

  test("draws what is missing as empty, without a time", async () => {
    // With just an id, the content falls back to "" and the time element is not mounted at all.
    await show({ id: 1 }, "En");
    expect(screen.getByTestId("notifications.item.content")).toHaveTextContent("");
    expect(screen.queryByTestId("notifications.item.time")).toBeNull();
  });

  test.each([
    [true, 0.33, "notifications.item.seen"],
    [false, undefined, "notifications.item.unseen"],
  ])("seen %s: the text at opacity %s, the bell at full", async (isSeen, opacity, testID) => {
    await show({ id: 1, title: "T", content: "c", isSeen, createdAt: 1 }, "En");
    const column = screen.getByTestId(testID);
    // The style is an array; flatten merges it first. An unseen item has null in the second place,
    // which adds nothing, so its opacity is undefined rather than 1.
    expect(StyleSheet.flatten(column.props.style).opacity).toBe(opacity);
    // The bell sits beside the faded column, not inside it.
    const item = screen.getByTestId("notifications.item");
    expect(StyleSheet.flatten(item.props.style).opacity).toBeUndefined();
  });
});
