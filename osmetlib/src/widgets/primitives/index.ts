export { Button, type ButtonProps } from "./Button";
export { Card, type CardProps } from "./Card";
export { Decorative } from "./Decorative";
export { IconButton, type IconButtonProps } from "./IconButton";
export { Announcer, LiveRegion, announce, type LiveRegionProps, type Urgency } from "./LiveRegion";
export { SwitchRow, type SwitchRowProps } from "./SwitchRow";
export type { Tone } from "./tones";
