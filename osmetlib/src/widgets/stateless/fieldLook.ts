import { textStyle, theme } from "../theme";

/** The text field's look, on phones and in the browser alike. */
export const fieldLook = {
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
} as const;
