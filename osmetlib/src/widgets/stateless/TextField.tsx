import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { palette, theme } from "../theme";
import { Text } from "./Text";
import { fieldLook } from "./fieldLook";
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
    <View style={styles.field}>
      <View
        style={[styles.box, focused && { borderColor: palette[focusColor] }]}
        testID={input.testID ? `${input.testID}.box` : undefined}
      >
        <View style={styles.edge}>{start}</View>
        <View style={styles.inputWrap}>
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
            // An empty field shows its hint smaller than typed text.
            style={[styles.input, input.value === "" && styles.hint, style]}
          />
        </View>
        <View style={styles.edge}>{end}</View>
      </View>
      {message != null ? (
        <Text preset="caption" color={messageColor} style={styles.message} testID={messageTestID}>
          {`   ${message}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create(fieldLook);
