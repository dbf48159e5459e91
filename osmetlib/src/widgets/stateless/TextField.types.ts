import type { ReactNode } from "react";
import type { StyleProp, TextInputProps, TextStyle } from "react-native";
import type { ThemeColor } from "../theme";

/** What the field's input takes on phones and in the browser alike. */
type InputProps = Pick<
  TextInputProps,
  | "value"
  | "onChangeText"
  | "placeholder"
  | "placeholderTextColor"
  | "accessibilityLabel"
  | "keyboardType"
  | "inputMode"
  | "autoComplete"
  | "textContentType"
  | "autoCapitalize"
  | "autoCorrect"
  | "autoFocus"
  | "secureTextEntry"
  | "contextMenuHidden"
  | "returnKeyType"
  | "editable"
  | "maxLength"
  | "testID"
>;

export type TextFieldProps = InputProps & {
  /** The input's own style, over the field's. */
  style?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter (the keyboard's return key) in the input. */
  onSubmitEditing?: () => void;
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
