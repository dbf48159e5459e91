import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { lazyPage } from "./lazyPage";

function Loaded() {
  return <Text testID="page">loaded</Text>;
}

type Module = { Page: ComponentType };
const pick = (m: Module) => m.Page;
const noFetch = () => {};

/** What the web bundler's `import()` gives for code already in the app: the module at once too. */
function atHand(module: Module): Promise<Module> {
  return Object.assign(Promise.resolve(module), { _result: module });
}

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
  await page.load();
  const Page = page;
  render(<Page />);
  // No await: the first render already holds the page.
  expect(screen.getByTestId("page")).toHaveTextContent("loaded");
  await page.load();
  expect(imports).toBe(1);
});

test("a page whose code was fetched ahead but not run draws in its first frame", () => {
  const fetched: string[] = [];
  const Page = lazyPage(
    () => atHand({ Page: Loaded }),
    pick,
    () => fetched.push("page"),
  );
  Page.fetchAhead();
  expect(fetched).toEqual(["page"]);
  render(<Page />);
  expect(screen.getByTestId("page")).toHaveTextContent("loaded");
  // Once it runs, there is nothing left to fetch.
  Page.fetchAhead();
  expect(fetched).toEqual(["page"]);
});

test("a page whose code did not arrive is asked for again until it does", async () => {
  jest.useFakeTimers();
  try {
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
