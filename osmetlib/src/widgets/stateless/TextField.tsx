import { useState } from "react";
import { TextInput } from "react-native";
import { theme } from "../theme";
import { inputLook, TextFieldFrame } from "./TextField.frame";
import type { TextFieldProps } from "./TextField.types";

export type { TextFieldProps } from "./TextField.types";

/** A rounded white field with optional parts at both ends and its message underneath. */
export function TextField({
  start,
  end,
  message = null,
  messageTestID,
  messageColor = "errorOnBrand",
  focusColor = "focus",
  placeholderTextColor = theme.placeholder,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextFieldFrame
      start={start}
      end={end}
      message={message}
      messageTestID={messageTestID}
      messageColor={messageColor}
      focusColor={focusColor}
      focused={focused}
      testID={input.testID}
    >
      <TextInput
        placeholderTextColor={placeholderTextColor}
        {...input}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        style={[inputLook.input, input.value === "" && inputLook.hint, style]}
      />
    </TextFieldFrame>
  );
}
