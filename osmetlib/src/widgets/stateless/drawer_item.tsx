import type { ReactNode } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { useDrawerHost } from "../DrawerHost";
import { useImageAsset } from "../ImageAssets";
import { theme } from "../theme";
import { MaterialIcons } from "./MaterialIcons";
import type { MaterialIconName } from "./materialIconGlyphs";
import { Text } from "./Text";

export type DrawerItemProps = {
  /** A material icon for the row's start. */
  icon?: MaterialIconName;
  /** Used when `icon` is absent: the vector picture "assets/images/<imageName>.svg". */
  imageName?: string;
  text: string;
  /** Shown at the row's end. */
  trailing?: ReactNode;
  onTap?: () => void;
  /** The page the row opens, by name. */
  page?: string;
  testID?: string;
};

/** A dense drawer row in white; enabled only when it has something to do. */
export function DrawerItem({
  icon,
  imageName,
  text,
  trailing,
  onTap,
  page,
  testID,
}: DrawerItemProps) {
  const drawer = useDrawerHost();
  if (page !== undefined && onTap === undefined && drawer === null) {
    throw new Error(`the drawer row "${text}" opens a page but sits in no drawer`);
  }
  const enabled = onTap !== undefined || page !== undefined;
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    drawer?.close();
    if (page !== undefined) drawer?.push(page);
  };
  return (
    <Pressable
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={tap}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.leading} aria-hidden importantForAccessibility="no-hide-descendants">
        {icon !== undefined ? (
          <MaterialIcons name={icon} size={24} color={theme.white} />
        ) : imageName !== undefined ? (
          <VectorIcon name={imageName} />
        ) : null}
      </View>
      <Text preset="caption" color="white" style={styles.text}>
        {text}
      </Text>
      {trailing}
    </Pressable>
  );
}

function VectorIcon({ name }: { name: string }) {
  // The table's pictures are addresses or bundled files, which the platform's picture takes.
  const source = useImageAsset(`assets/images/${name}.svg`) as ImageSourcePropType;
  return <Image source={source} style={styles.icon} tintColor={theme.white} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 16,
  },
  leading: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  icon: { width: 24, height: 24 },
  text: { flex: 1 },
});
