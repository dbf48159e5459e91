// The primitives the app's first screen (the splash and the login page) draws with, each from
// its own module. The main entry's list of every part is one module whose imports are whatever
// any page uses, so importing it would bring every page's parts to the first screen.
export { argbColor, palette, textStyle, theme, typography, type ThemeColor } from "./widgets/theme";
export { DebugLogContext } from "./widgets/DebugLogContext";
export { MaterialIcons } from "./widgets/stateless/MaterialIcons";
export type { MaterialIconName } from "./widgets/stateless/materialIconGlyphs";
export { Text } from "./widgets/stateless/Text";
export { TextField } from "./widgets/stateless/TextField";
export { tokens } from "./widgets/tokens";
export { Box } from "./widgets/primitives/Box";
export { Button } from "./widgets/primitives/Button";
export { CheckboxRow } from "./widgets/primitives/CheckboxRow";
export { IconButton } from "./widgets/primitives/IconButton";
