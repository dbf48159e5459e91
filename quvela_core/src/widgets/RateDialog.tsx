/*
 * Draws the rating form and joins the two halves of its input: the stars live in component state,
 * the comment text in a store made once per mounted dialog. Pressing the button hands both, with
 * the order and page context, to that store's rateDriver. Nothing here closes the dialog directly;
 * onClose goes along to the store as well. A fresh mount therefore starts with no stars and a new
 * store.
 */
import { observer } from "mobx-react-lite";
import { Text, textStyle, theme } from "osmetlib";
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import type { OrderModel } from "../models/OrderModel";
import { RateDialogController } from "../mobx/RateDialogMobx";
import { usePageContext } from "./appContext";
import { useS } from "./localization";
import { StarInput } from "./StarInput";
import { RateButton } from "./stateless/RateButton";

export type RateDialogProps = {
  order: OrderModel;
  /** Takes the dialog away. */
  onClose(): void;
};

/** The customer rates the order's driver: stars, a comment box and the button that sends. */
export const RateDialog = observer(function RateDialog({ order, onClose }: RateDialogProps) {
  const s = useS();
  const context = usePageContext();
  // The dialog's own store, for as long as the dialog shows.
  const [store] = useState(() => new RateDialogController());
  // Zero means no star chosen yet. StarInput reports steps of one half, so a press on the left
  // half of the fourth star gives 4 - 0.5 = 3.5.
  const [rating, setRating] = useState(0.0);
  const rate = () => {
    // A rejected send ends here, so it does not surface as an unhandled rejection; the dialog
    // itself shows nothing for it.
    store.rateDriver(order, rating, context, onClose).catch(() => undefined);
  };
  return (
    <View style={styles.card} testID="rateDialog">
      <View style={styles.titleBar}>
        <Text preset="title" color="black" testID="rateDialog.title">
          {s.rateDriver}
        </Text>
      </View>
      <View style={styles.content}>
        <StarInput
          value={rating}
          size={40}
          onChange={setRating}
          accessibilityLabel={s.rateDriver}
          testID="rateDialog.stars"
        />
        <TextInput
          value={store.comment}
          onChangeText={(text) => store.setComment(text)}
          multiline
          numberOfLines={4}
          accessibilityLabel={s.rateDriver}
          style={styles.comment}
          testID="rateDialog.comment"
        />
        <RateButton tone="confirm" onPress={rate} style={styles.button} testID="rateDialog.rate" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: 4,
    overflow: "hidden",
    width: "86%",
    maxWidth: 420,
  },
  titleBar: {
    backgroundColor: theme.white,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  content: { paddingHorizontal: 24, paddingBottom: 20, alignItems: "center", gap: 16 },
  comment: {
    ...textStyle("body", "text"),
    alignSelf: "stretch",
    minHeight: 4 * 22,
    borderWidth: 1,
    borderColor: theme.accent,
    borderRadius: 12,
    padding: 10,
    textAlignVertical: "top",
  },
  button: { marginTop: 8 },
});
