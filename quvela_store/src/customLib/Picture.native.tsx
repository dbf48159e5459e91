/*
 * Draws the picture with React Native's Image, turning box into an absolute fill or a fixed size
 * and flipping it horizontally when mirrored; load and error both reach onSettled.
 */
import { Image, StyleSheet } from "react-native";
import type { PictureProps } from "./Picture.types";

export function Picture(props: PictureProps) {
  const { box } = props;
  return (
    <Image
      source={props.source}
      style={[
        box === "fill" ? StyleSheet.absoluteFill : box,
        props.mirrored ? styles.mirrored : null,
      ]}
      resizeMode={props.fit}
      tintColor={props.tint}
      onLoad={props.onSettled}
      onError={props.onSettled}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
