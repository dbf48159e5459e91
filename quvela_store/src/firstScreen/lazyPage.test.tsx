/*
 * Checks three ways a lazy page reaches the screen: loaded beforehand, fetched but not yet run,
 * and failing before it arrives. The first two assert straight after `render` with no await, so a
 * blank first frame would fail them; the third steps fake timers through the retry waits.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { installedAsyncRequire } from "./installedAsyncRequire";
import { lazyPage } from "./lazyPage";

function Loaded() {
  return <Text testID="page">loaded</Text>;
}

type Module = { Page: ComponentType };
const pick = (m: Module) => m.Page;
const noFetch = () => {};

test("a page loaded ahead draws in its first frame, and its code is asked for once", async () => {
  let imports = 0;
  const page = lazyPage(
    () => {
      imports++;
      return Promise.resolve({ Page: Loaded });
    },
    pick,
    noFetch,
  );
  // This plain promise carries no `_result`, so the page is set only once its `then` has run;
  // without the await the first frame would be empty.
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
    const Page = lazyPage(
      () => bundler.importOf(7) as Promise<Module>,
      pick,
      () => bundler.prefetchOf(7),
    );
    Page.fetchAhead();
    expect(bundler.fetched).toEqual(["/_expo/static/js/web/split-7.js"]);
    render(<Page />);
    expect(screen.getByTestId("page")).toHaveTextContent("loaded");
    // Once it runs, there is nothing left to fetch.
    Page.fetchAhead();
    expect(bundler.fetched).toHaveLength(1);
  } finally {
    bundler.uninstall();
  }
});

test("a page whose code did not arrive is asked for again until it does", async () => {
  jest.useFakeTimers();
  try {
    // The render and the effect's first attempt share one pending load, so together they use one
    // failure: 2 becomes 1, the retry after 1000 ms makes it 0, and the retry 2000 ms later
    // succeeds.
    let failures = 2;
    const Page = lazyPage(
      () =>
        failures-- > 0
          ? Promise.reject(new Error("chunk fetch failed"))
          : Promise.resolve({ Page: Loaded }),
      pick,
      noFetch,
    );
    render(<Page />);
    // Lets the rejection settle, so the retry timer exists before the clock is moved.
    await act(async () => {});
    expect(screen.queryByTestId("page")).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("page")).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId("page")).toHaveTextContent("loaded");
  } finally {
    jest.useRealTimers();
  }
});
