import { Button, IconButton, MaterialIcons, theme } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { GlyphIcon } from "../orders/CardIcons";

export type PrintButtonProps = {
  onPress(): void;
  /** "icon": the icon alone, white, for a top bar; "label": icon and word, for a card. */
  look: "icon" | "label";
  testID: string;
};

/** Prints the order it sits on. */
export function PrintButton({ onPress, look, testID }: PrintButtonProps) {
  const s = useS();
  if (look === "icon") {
    return (
      <IconButton
        accessibilityLabel={s.print}
        onPress={onPress}
        tone="inverse"
        icon={<MaterialIcons name="print" size={24} color={theme.white} />}
        testID={testID}
      />
    );
  }
  return (
    <Button
      label={s.print}
      onPress={onPress}
      variant="outlined"
      tone="accent"
      compact
      icon={<GlyphIcon name="print" size={18} color={theme.accent} />}
      testID={testID}
    />
  );
}
