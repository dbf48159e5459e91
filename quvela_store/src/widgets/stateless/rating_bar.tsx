import { MaterialIcons, theme } from "osmetlib";
import { useTextDirection } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";

export type StarIcon = "star" | "star-half" | "star-border";

/**
 * The icon of star `position` (1 based). The rating is moved up by half a star, so it shows rounded
 * to the nearest whole star; a rating exactly half-way between two whole numbers shows a half star.
 */
export function buildIcon(rating: number, position: number): StarIcon {
  const x = rating + 0.5;
  if (position > x) return "star-border";
  if (position === x) return "star-half";
  return "star";
}

export type RatingBarProps = {
  rating: number;
  maxRating?: number;
  filledColor?: string;
  emptyColor?: string;
  halfFilledColor?: string;
  size?: number;
  testID?: string;
};

/** A read-only row of stars, as narrow as its content. */
export function RatingBar({
  rating,
  maxRating = 5,
  filledColor = theme.starFilled,
  emptyColor = theme.grey,
  halfFilledColor,
  size = 16,
  testID = "ratingBar",
}: RatingBarProps) {
  const direction = useTextDirection();
  const stars: StarIcon[] = [];
  for (let position = 1; position <= maxRating; position++) stars.push(buildIcon(rating, position));
  return (
    <View style={styles.row} testID={testID}>
      {stars.map((icon, index) => (
        <MaterialIcons
          key={index}
          name={icon}
          size={size}
          color={
            icon === "star-border"
              ? emptyColor
              : icon === "star-half"
                ? (halfFilledColor ?? filledColor)
                : filledColor
          }
          // The half star's filled half leads, as the row does.
          style={icon === "star-half" && direction === "rtl" ? styles.mirrored : undefined}
          testID={`${testID}.star`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignSelf: "flex-start" },
  mirrored: { transform: [{ scaleX: -1 }] },
});
