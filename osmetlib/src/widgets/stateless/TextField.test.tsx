/*
 * Renders the field and reads its flattened styles to check that text size follows the value, the
 * message appears only when given, and the border follows focus.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { palette } from "../theme";
import { TextField } from "./TextField";

const fontSize = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { fontSize?: number }).fontSize;

// An empty string adds the hint style, size 12; "9123" keeps the input's own 15.
test.each([
  { value: "", message: null, size: 12 },
  { value: "9123", message: "Enter a valid number", size: 15 },
])("value $value with message $message", ({ value, message, size }) => {
  render(
    <TextField value={value} message={message} messageTestID="field.message" testID="field" />,
  );
  expect(fontSize("field")).toBe(size);
  if (message === null) expect(screen.queryByTestId("field.message")).toBeNull();
  else expect(screen.getByTestId("field.message")).toHaveTextContent(message);
});

test("the focus shows as the box's border colour, and the hint is not the toolkit's grey", () => {
  render(<TextField value="" testID="field" />);
  // A function, not a value: each focus change renders new styles, so the border is read afresh
  // after every event.
  const border = () =>
    (StyleSheet.flatten(screen.getByTestId("field.box").props.style) as { borderColor?: string })
      .borderColor;
  const unfocused = border();
  fireEvent(screen.getByTestId("field"), "focus");
  expect(border()).toBe(palette.focus);
  expect(border()).not.toBe(unfocused);
  fireEvent(screen.getByTestId("field"), "blur");
  expect(border()).toBe(unfocused);
  expect(screen.getByTestId("field").props.placeholderTextColor).toBe(palette.placeholder);
});
