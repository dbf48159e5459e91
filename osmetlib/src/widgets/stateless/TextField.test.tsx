import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { TextField } from "./TextField";

const fontSize = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { fontSize?: number }).fontSize;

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
