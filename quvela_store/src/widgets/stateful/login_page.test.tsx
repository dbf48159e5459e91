/*
 * Runs the login page inside the store's application and checks the language switch, the
 * remember-me box and a login with empty fields. The tests share one Storage and one mount
 * counter, so both are reset before each test, ahead of a fresh render.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Storage } from "quvela_core";
import { MemoryKeyValueStore, MemorySecureStore } from "quvela_core/test";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { pages } from "../../pages";
import { LoginPage } from "./login_page";
import { renderInApplication } from "../renderInApplication";

let mounts = 0;

/**
 * The empty dependency list makes the effect count mounts, not redraws. A count still at 1 after
 * the language switch shows that the open page was kept, not rebuilt.
 */
function CountingLoginPage() {
  useEffect(() => {
    mounts++;
  }, []);
  return <LoginPage />;
}

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

// The limit of 30000 ms leaves room for the wait of up to 15000 ms inside.
beforeEach(async () => {
  Storage.storage.clear();
  mounts = 0;
  renderInApplication(() => <CountingLoginPage />, pages);
  await screen.findByTestId("login.page", {}, { timeout: 15000 });
}, 30000);

/**
 * Climbs from the element's parent to the nearest ancestor whose style sets a direction,
 * flattening style arrays on the way. The element's own style is not looked at, and undefined
 * means no ancestor sets one.
 */
function directionOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
    if (style?.direction) return style.direction;
    node = node.parent;
  }
  return undefined;
}

test("starts in Arabic right to left and redraws the open page in English on a switch", async () => {
  expect(screen.getByTestId("login.appName")).toHaveTextContent("كوفيلا");
  expect(directionOf("login.appName")).toBe("rtl");

  fireEvent.press(screen.getByTestId("login.language"));
  await act(async () => {});

  expect(screen.getByTestId("login.appName")).toHaveTextContent("Quvela");
  expect(screen.getByTestId("login.language")).toHaveTextContent("اللغة العربية");
  expect(directionOf("login.appName")).toBe("ltr");
  expect(Storage.storage.language).toBe("En");
  expect(mounts).toBe(1);
});

test("the remember-me box writes its preference at once, before any sign-in", () => {
  fireEvent.press(screen.getByTestId("login.remember"));
  expect(Storage.storage.rememberMeStore).toBe(true);
  fireEvent.press(screen.getByTestId("login.remember"));
  expect(Storage.storage.rememberMeStore).toBe(false);
});

test("login with both fields empty shows only the password message", async () => {
  fireEvent.press(screen.getByTestId("login.submit"));
  await act(async () => {});
  // Matches the digit alone, so the test does not depend on the message's wording or language.
  expect(screen.getByTestId("login.password.message")).toHaveTextContent(/5/);
  expect(screen.queryByTestId("login.phone.message")).toBeNull();
});
