/*
 * Checks both ways a lazy page gets its code: fetched before it is drawn, and retried on a timer
 * while it stays open.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { lazyPage } from "./lazyPage";

function Loaded() {
  return <Text testID="page">loaded</Text>;
}

test("a page fetched ahead draws in its first frame, and its code is asked for once", async () => {
  let imports = 0;
  const page = lazyPage(() => {
    imports++;
    return Promise.resolve(Loaded);
  });
  // Must finish before the render, because the page reads the loaded code in its initial state.
  await page.load();
  const Page = page;
  render(<Page />);
  // No await: the first render already holds the page.
  expect(screen.getByTestId("page")).toHaveTextContent("loaded");
  await page.load();
  expect(imports).toBe(1);
});

test("a page whose code did not arrive is asked for again until it does", async () => {
  jest.useFakeTimers();
  try {
    // Two refusals use the first two waits: 1000 ms, then 2000 ms.
    let failures = 2;
    const Page = lazyPage(() =>
      failures-- > 0 ? Promise.reject(new Error("chunk fetch failed")) : Promise.resolve(Loaded),
    );
    render(<Page />);
    // Lets the first rejection settle, so its retry timer exists before the clock moves.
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
