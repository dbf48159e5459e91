/*
 * Draws the splash inside the application harness and checks that it is inert without a tap, a
 * single named button with one, and gone once its time is up. Storage is opened once on in-memory
 * stores before the tests, and each test then draws its own splash through showSplash. The default
 * of 60 seconds keeps the timer out of the tests that look only at the tap.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Storage } from "quvela_core";
import { MemoryKeyValueStore, MemorySecureStore } from "quvela_core/test";
import { Text } from "react-native";
import { renderInApplication } from "../widgets/renderInApplication";
import { SplashScreen, type SplashTap } from "./splash_screen";

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

const picture = { uri: "splash.webp" };

function NextPage() {
  return <Text testID="next">next</Text>;
}

async function showSplash(onClick: SplashTap | null, seconds = 60) {
  renderInApplication(
    () => (
      <SplashScreen
        seconds={seconds}
        navigateAfterSeconds="login"
        splashTitle=""
        backgroundColor="white"
        photoSize={100}
        imageBackground={picture}
        onClick={onClick}
      />
    ),
    { login: NextPage },
  );
  // Lets pending promises settle inside act, so a tappable splash, whose card comes through a
  // dynamic import, can draw before the queries.
  await act(async () => {});
}

test("a splash nobody can tap is a picture with no control of its own", async () => {
  await showSplash(null);
  const splash = screen.getByTestId("splash");
  expect(screen.queryAllByRole("button")).toHaveLength(0);
  // Neither a control a reader stops at nor a view that takes touches.
  expect(splash.props.accessible).not.toBe(true);
  expect(splash.props.onStartShouldSetResponder).toBeUndefined();
});

test("a splash given a tap is one control named for it, and a press runs it", async () => {
  const presses: string[] = [];
  await showSplash({ label: "Open the shop", onPress: () => presses.push("tap") });
  const controls = screen.getAllByRole("button");
  expect(controls).toHaveLength(1);
  expect(screen.getByRole("button", { name: "Open the shop" })).toBeTruthy();
  fireEvent.press(controls[0]);
  expect(presses).toEqual(["tap"]);
});

test("once its seconds are up, the page it leads to replaces it", async () => {
  // Must come before the drawing: the splash sets its timeout as it mounts.
  jest.useFakeTimers();
  try {
    await showSplash(null, 5);
    await act(async () => {
      jest.advanceTimersByTime(4_900);
    });
    expect(screen.queryByTestId("next")).toBeNull();
    await act(async () => {
      // 4,900 + 200 = 5,100 ms, just past the 5 * 1000 ms wait.
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId("next")).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
