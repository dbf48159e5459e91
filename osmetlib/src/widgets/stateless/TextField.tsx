/*
 * Joins the platform's text input to the shared frame: focus events set the state that colours the
 * frame's border, then reach the caller's handlers. Props not named here pass straight to the
 * input, while `testID` also names the box, so "field" gives "field.box".
 */
import { TextInput } from "react-native";
import { theme } from "../theme";
import { inputLook, TextFieldFrame, useFocused } from "./TextField.frame";
import type { TextFieldProps } from "./TextField.types";

export type { TextFieldProps } from "./TextField.types";

/** A rounded white field with optional parts at both ends and its message underneath. */
export function TextField({
  start,
  end,
  message,
  messageTestID,
  messageColor,
  focusColor,
  placeholderTextColor = theme.placeholder,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  // Wraps the caller's handlers; passing those to the input directly would leave the border
  // unchanged on focus.
  const focus = useFocused(onFocus, onBlur);
  return (
    <TextFieldFrame
      start={start}
      end={end}
      message={message}
      messageTestID={messageTestID}
      messageColor={messageColor}
      focusColor={focusColor}
      focused={focus.focused}
      testID={input.testID}
    >
      <TextInput
        placeholderTextColor={placeholderTextColor}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[inputLook.input, input.value === "" && inputLook.hint, style]}
      />
    </TextFieldFrame>
  );
}
