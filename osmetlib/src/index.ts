// The face of the component package: the theme and the view primitives. The image card, with
// its animation code, has an entry of its own ("osmetlib/imageCard"), so that importing the
// primitives does not load it.
export {
  argbColor,
  palette,
  textStyle,
  theme,
  typography,
  type TextPreset,
  type ThemeColor,
} from "./widgets/theme";
export { DebugLogContext, useDebugLog, type DebugLogSink } from "./widgets/DebugLogContext";
export { DrawerHostContext, useDrawerHost, type DrawerHost } from "./widgets/DrawerHost";
export { ImageAssetsContext, useImageAsset, type ImageAssetTable } from "./widgets/ImageAssets";
export { BrandBar, BrandBarMarkContext, type BrandBarProps } from "./widgets/stateless/BrandBar";
export { DrawerItem, type DrawerItemProps } from "./widgets/stateless/drawer_item";
export { MaterialIcons } from "./widgets/stateless/MaterialIcons";
export type { MaterialIconsProps } from "./widgets/stateless/MaterialIcons.types";
export { materialIconGlyphs, type MaterialIconName } from "./widgets/stateless/materialIconGlyphs";
export { Text, type TextProps } from "./widgets/stateless/Text";
export { TextField, type TextFieldProps } from "./widgets/stateless/TextField";
export { tokens, type RadiusToken, type SpaceToken } from "./widgets/tokens";
export {
  Announcer,
  Box,
  Button,
  Card,
  CheckboxRow,
  Decorative,
  IconButton,
  Inert,
  TabList,
  TabPanel,
  focusView,
  focusedElement,
  refocus,
  spaceToggles,
  useModalFocus,
  usePageFocus,
  webKeyDown,
  LiveRegion,
  OptionRow,
  SwitchRow,
  announce,
  type BoxProps,
  type ButtonProps,
  type CardProps,
  type CheckboxRowProps,
  type IconButtonProps,
  type InertProps,
  type KeyPress,
  type TabItem,
  type TabListProps,
  type TabPanelProps,
  type LiveRegionProps,
  type OptionRowProps,
  type SwitchRowProps,
  type Tone,
  type Urgency,
} from "./widgets/primitives";
