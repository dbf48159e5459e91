/*
 * Draws a title and, on an indented row below it, a value with an optional tinted picture in
 * front, which is found by its path in the imageAssets table.
 */
import { Image } from "expo-image";
import { Text, theme } from "osmetlib";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { imageAssets } from "../../images";
import { useStartAligned } from "../../orders/useStartAligned";

export type ItemReviewOrderProps = {
  title: string;
  value: string;
  /** Path of a vector picture in the app's files, drawn before the value. */
  iconAsset?: string;
  testID?: string;
};

/** A titled value of the order. */
export function ItemReviewOrder({
  title,
  value,
  iconAsset,
  testID = "reviewOrder",
}: ItemReviewOrderProps) {
  // The value's width follows the window: 100 less than it, but never negative. A window 360 wide
  // gives 260, one 80 wide gives 0.
  const { width } = useWindowDimensions();
  const align = useStartAligned();
  return (
    <View style={styles.item} testID={testID}>
      <Text color="accent" testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.row}>
        {iconAsset === undefined ? null : <Icon path={iconAsset} testID={`${testID}.icon`} />}
        <Text
          preset="caption"
          color="greyText"
          style={[{ width: Math.max(width - 100, 0) }, align]}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

function Icon({ path, testID }: { path: string; testID: string }) {
  const source = imageAssets[path];
  // A path absent from the table stops the render with an error that names it. To have no picture,
  // leave iconAsset out: the row then never mounts Icon.
  if (source === undefined) throw new Error(`no picture "${path}" among the image assets`);
  return (
    <Image
      source={source}
      style={styles.icon}
      tintColor={theme.accent}
      contentFit="contain"
      accessibilityLabel=""
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6 },
  row: { flexDirection: "row", alignItems: "center", paddingStart: 16, paddingTop: 2 },
  icon: { width: 18, height: 18, marginEnd: 6 },
});
