/*
 * Checks that a card's open control and its action buttons stay separate, and that only a tap
 * opens the card. Each test passes its own log to `drawn`, whose handlers append a word per call,
 * so the log shows which handlers ran and in what order.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";
import { Button } from "./Button";
import { Card } from "./Card";

function drawn(log: string[]) {
  return render(
    <Card
      openLabel="Track Order No # 12"
      onOpen={() => log.push("open")}
      actions={
        <>
          <Button label="Send For Deliveries" onPress={() => log.push("send")} testID="send" />
          <Button label="Print" variant="outlined" onPress={() => log.push("print")} />
        </>
      }
      testID="orders.waiting.card"
    >
      <Text>Track Order No # 12</Text>
      <Text>12.50 Rial</Text>
    </Card>,
  );
}

// Nesting would make a reader hear the whole card as one button and hide the actions inside it.
test("the open control is named, holds neither buttons nor the content; the actions are siblings", () => {
  const log: string[] = [];
  drawn(log);
  const open = screen.getByRole("button", { name: "Track Order No # 12" });
  expect(open.props.testID).toBe("orders.waiting.card.open");
  // `within` counts the control itself.
  expect(within(open).queryAllByRole("button")).toEqual([open]);
  // The content is read as text of its own, not as the control's name.
  expect(within(open).queryByText("12.50 Rial")).toBeNull();
  expect(screen.getByText("12.50 Rial")).toBeTruthy();
  const card = screen.getByTestId("orders.waiting.card");
  // The buttons come back in tree order, so this also pins the open control as first. The name is
  // read from either prop, since controls may pass it under both spellings.
  expect(
    within(card)
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel ?? b.props["aria-label"]),
  ).toEqual(["Track Order No # 12", "Send For Deliveries", "Print"]);
});

test("each control does its own thing: an action does not open the card", () => {
  const log: string[] = [];
  drawn(log);
  fireEvent.press(screen.getByTestId("send"));
  fireEvent.press(screen.getByRole("button", { name: "Print" }));
  fireEvent.press(screen.getByTestId("orders.waiting.card.open"));
  // The exact list matters: an action that also opened the card would leave an extra "open" after
  // "send".
  expect(log).toEqual(["send", "print", "open"]);
});

test("a press that ends away from where it began is a drag and opens nothing; a tap opens", () => {
  const log: string[] = [];
  drawn(log);
  const open = screen.getByRole("button", { name: "Track Order No # 12" });
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  // The pointer travels 260 points, past the slop of 10, and no press-out is sent, so the press's
  // own place must reveal the drag.
  fireEvent(open, "pressIn", at(60, 400));
  fireEvent(open, "press", at(320, 400));
  expect(log).toEqual([]);
  fireEvent(open, "pressIn", at(60, 400));
  // A wobble of 3 by 2 is about 3.6 points, within the slop. The new press-in also clears what the
  // drag left behind.
  fireEvent(open, "pressOut", at(63, 402));
  fireEvent(open, "press", at(63, 402));
  expect(log).toEqual(["open"]);
});

test("a swipe that another view takes before the press-in (the pager's) opens nothing", () => {
  const log: string[] = [];
  drawn(log);
  const open = screen.getByRole("button", { name: "Track Order No # 12" });
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  // No press-in: the gesture was taken within its delay; the browser's click still comes.
  fireEvent(open, "pointerDown", at(60, 400));
  // Measured from the pointer-down at 60, this is again 260 points away.
  fireEvent(open, "press", at(320, 400));
  expect(log).toEqual([]);
  // A key's press after it has no pointer place and opens.
  fireEvent(open, "pressIn", {});
  // `movedFar` is false when either point is null, so a press without coordinates counts as a tap.
  fireEvent(open, "press", {});
  expect(log).toEqual(["open"]);
});
