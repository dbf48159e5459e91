/*
 * Starts the whole application around the welcome page with in-memory preferences, then presses
 * the language switch and checks the texts, the layout direction, the stored language and that the
 * page was not mounted again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Storage } from "quvela_core/src/dataStorage/Storage";
import { Settings } from "quvela_core/src/settings";
import { Application } from "quvela_core/src/widgets/stateless/application";
import { MemoryKeyValueStore, MemorySecureStore } from "quvela_core/test/memoryPlatform";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { WelcomePage } from "./welcome_page";

/**
 * `stored` is what the device remembers from before; an empty object is a first start. Returns
 * once the title is on screen.
 */
async function startApp(stored: Record<string, string>) {
  const preferences = await Storage.storage.getPreferences(
    new MemoryKeyValueStore(stored),
    new MemorySecureStore(),
  );
  const settings = new Settings(preferences);
  let mounts = 0;
  function CountingPage() {
    // The empty dependency list makes this run once per mount and not per redraw, so the count
    // tells the two apart.
    useEffect(() => {
      mounts++;
    }, []);
    return <WelcomePage settings={settings} />;
  }
  render(
    <Application
      channelName="storeChannel"
      channelId="storeChannelId"
      chanelDesc="storeChannelDesc"
      ticker="Quvela Oman Store"
      settings={settings}
      homeFunc={() => <CountingPage />}
      pages={{}}
      font={1}
    />,
  );
  await screen.findByTestId("welcome.title", {}, { timeout: 15000 });
  return { mounts: () => mounts };
}

/**
 * Climbs from the element's parent and returns the nearest direction set by a style, or undefined
 * when no ancestor sets one.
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
  const app = await startApp({});
  expect(screen.getByTestId("welcome.title")).toHaveTextContent("كوفيلا");
  expect(directionOf("welcome.title")).toBe("rtl");

  fireEvent.press(screen.getByTestId("welcome.language"));
  // Lets the promises started by the press settle before the texts are read.
  await act(async () => {});

  expect(screen.getByTestId("welcome.title")).toHaveTextContent("Quvela");
  expect(screen.getByTestId("welcome.language")).toHaveTextContent("اللغة العربية");
  expect(directionOf("welcome.title")).toBe("ltr");
  expect(Storage.storage.language).toBe("En");
  // Still one mount: the switch redrew the open page, so state held inside it would survive.
  expect(app.mounts()).toBe(1);
}, 30000);
