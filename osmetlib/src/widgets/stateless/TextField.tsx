import { useState, type ReactNode } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";
import { palette, textStyle, theme, type ThemeColor } from "../theme";
import { Text } from "./Text";

export type TextFieldProps = TextInputProps & {
  /** Drawn before the input, such as a country code. */
  start?: ReactNode;
  /** Drawn after the input, such as a check mark. */
  end?: ReactNode;
  /** The input error shown under the field; nothing is shown for null. */
  message?: string | null;
  messageTestID?: string;
  messageColor?: ThemeColor;
  /** The border colour while the input has the focus. */
  focusColor?: ThemeColor;
};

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
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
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

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  box: {
    backgroundColor: theme.white,
    borderRadius: 16,
    // The focus shows as this border's colour; unfocused it matches the box.
    borderWidth: 2,
    borderColor: theme.white,
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 6,
  },
  edge: { minWidth: 40, alignItems: "center", justifyContent: "center" },
  inputWrap: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
  input: {
    ...textStyle("input", "text"),
    textAlign: "center",
    paddingVertical: 12,
    minHeight: 44,
    // The browser's own focus ring would be drawn square inside the rounded box.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  hint: theme.typography.caption,
  message: { marginTop: 6 },
});
