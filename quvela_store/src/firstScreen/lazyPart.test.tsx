import { useNavigation } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Storage } from "quvela_core";
import { MemoryKeyValueStore, MemorySecureStore } from "quvela_core/test";
import { lazyPart, readModulesAtHandWith } from "quvela_core/widgets";
import type { ComponentType } from "react";
import { Pressable, Text } from "react-native";
import { renderInApplication } from "../widgets/renderInApplication";
import { installedAsyncRequire } from "./installedAsyncRequire";
import { moduleAtHand } from "./moduleAtHand";

function Loaded() {
  return <Text testID="page">loaded</Text>;
}

type Module = { Page: ComponentType };
const pick = (m: Module) => m.Page;
const noFetch = () => {};

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

// React reports each error a boundary stops; these tests make them on purpose.
let quiet: jest.SpyInstance;
beforeEach(() => (quiet = jest.spyOn(console, "error").mockImplementation(() => {})));
afterEach(() => quiet.mockRestore());

/** Texts and the failure view need the root; the part is its first page. */
async function showInApp(Part: ComponentType) {
  renderInApplication(() => <Part />);
  await act(async () => {});
}

test("a page loaded ahead draws in its first frame, and its code is asked for once", async () => {
  let imports = 0;
  const page = lazyPart(
    () => {
      imports++;
      return Promise.resolve({ Page: Loaded });
    },
    pick,
    noFetch,
  );
  await page.load();
  const Page = page;
  render(<Page />);
  // No await: the first render already holds the page.
  expect(screen.getByTestId("page")).toHaveTextContent("loaded");
  await page.load();
  expect(imports).toBe(1);
});

test("a page whose code was fetched ahead but not run draws in its first frame", () => {
  // The bundler's own import() and prefetch, over a split module holding the page.
  const bundler = installedAsyncRequire({ inApp: {}, split: { 7: { Page: Loaded } } });
  try {
    const Page = lazyPart(
      () => bundler.importOf(7) as Promise<Module>,
      pick,
      () => bundler.prefetchOf(7),
    );
    Page.fetchAhead();
    expect(bundler.fetched).toEqual(["/_expo/static/js/web/split-7.js"]);
    // As the root does with the app's shell.
    readModulesAtHandWith(moduleAtHand);
    render(<Page />);
    // No await: the first render already holds the page.
    expect(screen.getByTestId("page")).toHaveTextContent("loaded");
    // Once it runs, there is nothing left to fetch.
    Page.fetchAhead();
    expect(bundler.fetched).toHaveLength(1);
  } finally {
    bundler.uninstall();
  }
});

test("a page whose code did not arrive says so, and loads by itself once it does", async () => {
  jest.useFakeTimers();
  try {
    let failures = 2;
    const Page = lazyPart(
      () =>
        failures-- > 0
          ? Promise.reject(new Error("chunk fetch failed"))
          : Promise.resolve({ Page: Loaded }),
      pick,
      noFetch,
    );
    await showInApp(Page);
    expect(screen.getByTestId("pageLoad.failed")).toHaveTextContent(/تعذّر فتح هذه الصفحة/);
    expect(screen.queryByTestId("page")).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    // Still missing: the page keeps saying so, no blank frame.
    expect(screen.getByTestId("pageLoad.failed")).toBeVisible();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId("page")).toHaveTextContent("loaded");
    expect(screen.queryByTestId("pageLoad.failed")).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test("Retry asks again at once; Back leaves a page that threw, and the page below is as it was", async () => {
  let fail = true;
  const Page = lazyPart(
    () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve({ Page: Loaded })),
    pick,
    noFetch,
  );
  await showInApp(Page);
  expect(screen.getByTestId("pageLoad.failed")).toBeVisible();
  // Nowhere to go back to from the first page.
  expect(screen.queryByTestId("pageLoad.back")).toBeNull();
  fail = false;
  await act(async () => fireEvent.press(screen.getByTestId("pageLoad.retry")));
  expect(screen.getByTestId("page")).toHaveTextContent("loaded");

  function Throws(): never {
    throw new Error("a fault in the page");
  }
  function Start() {
    const navigation = useNavigation<{ navigate(page: string): void }>();
    return (
      <Pressable testID="open" onPress={() => navigation.navigate("myCredit")}>
        <Text testID="start">start</Text>
      </Pressable>
    );
  }
  screen.unmount();
  renderInApplication(() => <Start />, { myCredit: Throws });
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId("open")));
  expect(screen.getByTestId("pageLoad.failed")).toBeVisible();
  await act(async () => fireEvent.press(screen.getByTestId("pageLoad.back")));
  expect(screen.getByTestId("start")).toBeVisible();
  expect(screen.queryByTestId("pageLoad.failed")).toBeNull();
});
