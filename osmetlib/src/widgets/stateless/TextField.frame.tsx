import { useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Box } from "../primitives/Box";
import { palette, textStyle, theme, type ThemeColor } from "../theme";
import { Text } from "./Text";
import type { TextFieldProps } from "./TextField.types";

type FrameProps = Pick<TextFieldProps, "start" | "end" | "message" | "messageTestID" | "testID"> & {
  messageColor?: ThemeColor;
  focusColor?: ThemeColor;
  focused: boolean;
  /** The input, on each platform its own. */
  children: ReactNode;
};

/** The text field's rounded box, its parts at both ends and its message underneath. */
export function TextFieldFrame({
  start,
  end,
  message = null,
  messageTestID,
  messageColor = "errorOnBrand",
  focusColor = "focus",
  focused,
  testID,
  children,
}: FrameProps) {
  return (
    <Box style={styles.field}>
      <Box
        style={[styles.box, focused && { borderColor: palette[focusColor] }]}
        testID={testID ? `${testID}.box` : undefined}
      >
        <Box style={styles.edge}>{start}</Box>
        <Box style={styles.inputWrap}>{children}</Box>
        <Box style={styles.edge}>{end}</Box>
      </Box>
      {message != null ? (
        <Text preset="caption" color={messageColor} style={styles.message} testID={messageTestID}>
          {`   ${message}`}
        </Text>
      ) : null}
    </Box>
  );
}

/** Whether the input holds the focus (the frame shows it), calling the field's own handlers too. */
export function useFocused(onFocus?: () => void, onBlur?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
}

/** The input's own look, on phones and in the browser alike. */
export const inputLook = StyleSheet.create({
  input: {
    ...textStyle("input", "text"),
    textAlign: "center",
    paddingVertical: 12,
    minHeight: 44,
    // The browser's own focus ring would be drawn square inside the rounded box.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  // An empty field shows its hint smaller than typed text.
  hint: theme.typography.caption,
});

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
  message: { marginTop: 6 },
});
