/*
 * Renders the card with a stub debug log and a placeholder asset, and drives it by firing the
 * picture's load and error events by hand. What is on screen is read through the test ids the card
 * derives from its own default id.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { DebugLogContext } from "../DebugLogContext";
import { ImageAssetsContext } from "../ImageAssets";
import { ImageCard } from "./image_card";

/**
 * Shared by every test in the file through the log provider.
 */
const entries: string[] = [];

function card(url: string | null) {
  return (
    <DebugLogContext.Provider value={{ write: (entry) => entries.push(entry) }}>
      <ImageAssetsContext.Provider value={{ "assets/images/no_image.png": 3 }}>
        <ImageCard
          url={url}
          placeholder="assets/images/no_image.png"
          radius={8}
          color="transparent"
          alignment="topLeft"
          width={100}
          height={100}
        />
      </ImageAssetsContext.Provider>
    </DebugLogContext.Provider>
  );
}

beforeEach(() => {
  // Emptied in place, because the provider's callback keeps pushing to this same array.
  entries.length = 0;
});

test("without an address the placeholder asset shows, and nothing loads", () => {
  render(card(null));
  // 3 is the value the asset table gives the placeholder path.
  expect(screen.UNSAFE_root.findAll((node) => node.props.source === 3).length).toBeGreaterThan(0);
  expect(screen.queryByTestId("imageCard.picture")).toBeNull();
  expect(screen.queryByTestId("imageCard.loading")).toBeNull();
});

test("a picture shows the dots while loading, nothing once loaded, the error icon on failure", async () => {
  const { rerender } = render(card("https://pictures.test/a.png"));
  expect(screen.getByTestId("imageCard.loading")).toBeTruthy();

  fireEvent(screen.getByTestId("imageCard.picture"), "load", { nativeEvent: {} });
  expect(screen.queryByTestId("imageCard.loading")).toBeNull();
  expect(screen.queryByTestId("imageCard.error")).toBeNull();

  // Another address starts over.
  rerender(card("https://pictures.test/b.png"));
  expect(screen.getByTestId("imageCard.loading")).toBeTruthy();
  // The failure belongs to b.png; the earlier load of a.png must not count for it.
  fireEvent(screen.getByTestId("imageCard.picture"), "error", { nativeEvent: { error: "404" } });
  expect(screen.getByTestId("imageCard.error")).toBeTruthy();
  expect(screen.queryByTestId("imageCard.loading")).toBeNull();
  // The icon font finishes loading.
  await act(async () => {});
});

test("every drawing writes the address to the debug log", async () => {
  // Three renders, the second with an unchanged address, must give three entries: the log follows
  // renders, not changes of address.
  const { rerender } = render(card("https://pictures.test/a.png"));
  rerender(card("https://pictures.test/a.png"));
  rerender(card(null));
  await act(async () => {});
  expect(entries).toEqual([
    "url ======= https://pictures.test/a.png",
    "url ======= https://pictures.test/a.png",
    "url ======= null",
  ]);
});
