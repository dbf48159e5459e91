import { createElement, type ChangeEvent, type KeyboardEvent } from "react";
import { StyleSheet, type TextInputProps } from "react-native";
import { resolveStyle, useHost } from "../primitives/webHost";
import { theme } from "../theme";
import { inputLook, TextFieldFrame, useFocused } from "./TextField.frame";
import type { TextFieldProps } from "./TextField.types";

export type { TextFieldProps } from "./TextField.types";

/**
 * A rounded white field with optional parts at both ends and its message underneath. In the
 * browser its input is the page's own input element, with the attributes, classes and keys the
 * toolkit's text input gives it, without that input's layout observer, responder and platform
 * methods.
 */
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
  onChangeText,
  onSubmitEditing,
  value,
  placeholder,
  accessibilityLabel,
  keyboardType,
  inputMode,
  autoComplete,
  autoCapitalize = "sentences",
  autoCorrect = true,
  autoFocus,
  secureTextEntry = false,
  returnKeyType,
  editable = true,
  maxLength,
  testID,
}: TextFieldProps) {
  const focus = useFocused(onFocus, onBlur);
  const { direction } = useHost();
  const input = createElement("input", {
    ...resolveStyle(
      [
        { "--placeholderTextColor": placeholderTextColor },
        reset.textinput$raw,
        reset.placeholder,
        inputLook.input,
        value === "" && inputLook.hint,
        style,
      ],
      direction,
    ),
    value,
    placeholder,
    type: secureTextEntry ? "password" : inputType(inputMode, keyboardType),
    inputMode: keyboardMode(inputMode, keyboardType),
    autoComplete: autoComplete ?? "on",
    autoCapitalize,
    autoCorrect: autoCorrect ? "on" : "off",
    spellCheck: autoCorrect,
    enterKeyHint: returnKeyType,
    autoFocus,
    maxLength,
    readOnly: !editable,
    // Left to the browser, from the letters typed, as the toolkit's input does.
    dir: "auto",
    "aria-label": accessibilityLabel,
    "data-testid": testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText?.(event.target.value),
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      // The page's keys (a list's arrows, a dialog's Escape) leave a field's keys alone.
      event.stopPropagation();
      const composing = event.nativeEvent.isComposing || event.keyCode === 229;
      if (event.key !== "Enter" || event.shiftKey || composing || event.defaultPrevented) return;
      if (onSubmitEditing) {
        // The field submits by itself, not by the form around it.
        event.preventDefault();
        onSubmitEditing();
      }
      const field = event.currentTarget;
      setTimeout(() => field.blur(), 0);
    },
  });
  return (
    <TextFieldFrame
      start={start}
      end={end}
      message={message}
      messageTestID={messageTestID}
      messageColor={messageColor}
      focusColor={focusColor}
      focused={focus.focused}
      testID={testID}
    >
      {input}
    </TextFieldFrame>
  );
}

/** The input's type, as the toolkit's input derives it. */
function inputType(
  mode: TextInputProps["inputMode"],
  keyboard: TextInputProps["keyboardType"],
): string | undefined {
  if (mode != null) {
    return mode === "email" || mode === "tel" || mode === "search" || mode === "url"
      ? mode
      : "text";
  }
  if (keyboard == null) return undefined;
  return keyboardTypes[keyboard] ?? (keyboardModes[keyboard] ? undefined : "text");
}

function keyboardMode(
  mode: TextInputProps["inputMode"],
  keyboard: TextInputProps["keyboardType"],
): string | undefined {
  if (mode != null) return mode;
  return keyboard == null ? undefined : keyboardModes[keyboard];
}

const keyboardTypes: Partial<Record<string, string>> = {
  "email-address": "email",
  "phone-pad": "tel",
  search: "search",
  "web-search": "search",
  url: "url",
};
const keyboardModes: Partial<Record<string, string>> = {
  "number-pad": "numeric",
  numeric: "numeric",
  "decimal-pad": "decimal",
};

// The toolkit's own input styles, under their own names: the same classes, so the same look.
const reset = StyleSheet.create({
  textinput$raw: {
    MozAppearance: "textfield",
    WebkitAppearance: "none",
    backgroundColor: "transparent",
    border: "0 solid black",
    borderRadius: 0,
    boxSizing: "border-box",
    font: "14px System",
    margin: 0,
    padding: 0,
    resize: "none",
  } as object,
  placeholder: { placeholderTextColor: "var(--placeholderTextColor)" } as object,
});
