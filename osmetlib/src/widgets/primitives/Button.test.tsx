/*
 * Holds Button and IconButton to the same promises by running one suite over a table of draw
 * functions, then checks how Button builds its accessible name. A new pressable joins the suite by
 * adding a row whose `draw` uses the label "Send" and the test id "b", which the queries rely on.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { tokens } from "../tokens";
import { Button } from "./Button";
import { IconButton } from "./IconButton";

/**
 * A text glyph, so that the queries can look for the icon by its character.
 */
const glyph = <Text>★</Text>;

// Both pressables, drawn small on purpose: the target must still reach 44.
const cases = [
  {
    kind: "Button",
    draw: (onPress: () => void, disabled: boolean) => (
      <Button label="Send" onPress={onPress} disabled={disabled} compact icon={glyph} testID="b" />
    ),
  },
  {
    kind: "IconButton",
    draw: (onPress: () => void, disabled: boolean) => (
      <IconButton
        accessibilityLabel="Send"
        icon={glyph}
        size={20}
        onPress={onPress}
        disabled={disabled}
        testID="b"
      />
    ),
  },
];

describe.each(cases)("$kind", ({ draw }) => {
  test("is one button named by its label, pressable, its icon hidden", () => {
    const onPress = jest.fn();
    render(draw(onPress, false));
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon says nothing of its own.
    expect(screen.queryByText("★")).toBeNull();
    // Proves the icon was drawn, so the null above means hidden and not missing.
    expect(screen.getByText("★", { includeHiddenElements: true })).toBeTruthy();
  });

  test("disabled: announced as such and a press does nothing", () => {
    const onPress = jest.fn();
    render(draw(onPress, true));
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the touch target is at least 44 by 44", () => {
    render(draw(() => {}, false));
    const button = screen.getByTestId("b");
    // Flattening merges a nested list of styles, later entries winning, into one object whose
    // sizes can be read.
    const style = StyleSheet.flatten(button.props.style) as ViewStyle;
    expect(style.minHeight).toBeGreaterThanOrEqual(tokens.touchTarget);
    expect(style.minWidth).toBeGreaterThanOrEqual(tokens.touchTarget);
  });
});

test.each([
  { given: undefined, name: "Send" },
  { given: "Send For Deliveries, order 12", name: "Send For Deliveries, order 12" },
  // A name that would not start with the visible text gets the text put first.
  { given: "order 12", name: "Send For Deliveries, order 12" },
])("a button's name begins with its visible text ($given)", ({ given, name }) => {
  // Silences the expected complaint and counts it.
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  const label = given === undefined ? "Send" : "Send For Deliveries";
  render(<Button label={label} onPress={() => {}} accessibilityLabel={given} />);
  expect(screen.getByRole("button", { name })).toBeTruthy();
  // Only "order 12" lacks the visible text at its start, so it alone is reported, once; a missing
  // name or one that already begins with the label logs nothing.
  expect(error).toHaveBeenCalledTimes(given === "order 12" ? 1 : 0);
  error.mockRestore();
});
