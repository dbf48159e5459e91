/*
 * Drives a switch row through a small stateful parent, since the row holds no value of its own.
 * One test covers its role, name, press and height, the other its disabled state.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet, type ViewStyle } from "react-native";
import { tokens } from "../tokens";
import { SwitchRow } from "./SwitchRow";

/**
 * Starts off and stores what the row reports, so a press that gets through shows as a changed
 * checked state.
 */
function Live({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <SwitchRow
      label="New-order alarm"
      description="Rings for each new order"
      value={on}
      onValueChange={setOn}
      disabled={disabled}
      testID="alarm.switch"
    />
  );
}

test("the row is one switch, named once by its label, and a press flips it", () => {
  render(<Live />);
  const toggle = screen.getByRole("switch", { name: "New-order alarm" });
  expect(toggle).not.toBeChecked();
  // Nothing inside the row is a control or a name of its own.
  expect(within(toggle).queryAllByRole(/button|switch|checkbox|link/)).toEqual([toggle]);
  expect(screen.getAllByRole("switch")).toHaveLength(1);
  fireEvent.press(toggle);
  expect(screen.getByRole("switch", { name: "New-order alarm" })).toBeChecked();
  // The row's style is a function of the press that yields a nested list; flattening merges the
  // result so minHeight can be read.
  const style = StyleSheet.flatten(toggle.props.style) as ViewStyle;
  expect(style.minHeight).toBeGreaterThanOrEqual(tokens.touchTarget);
});

test("disabled: announced, and a press leaves it as it was", () => {
  render(<Live disabled />);
  const toggle = screen.getByTestId("alarm.switch");
  expect(toggle).toBeDisabled();
  fireEvent.press(toggle);
  expect(toggle).not.toBeChecked();
});
