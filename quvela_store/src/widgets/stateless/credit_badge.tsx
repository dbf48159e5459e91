import { observer } from "mobx-react-lite";
import { Text, theme } from "osmetlib";
import type { Settings } from "quvela_core";
import { StyleSheet, View } from "react-native";
import { billAmount } from "../../orders/amounts";

export type CreditBadgeProps = {
  /** The stored report; the badge follows every write of it. */
  report: Settings["report"];
  currencySymbol: string;
};

/** The balance on a small rounded card, at the end of the drawer's credit row. */
export const CreditBadge = observer(function CreditBadge({
  report,
  currencySymbol,
}: CreditBadgeProps) {
  return (
    <View style={styles.card} testID="creditBadge">
      <Text preset="captionBold" color="success" testID="creditBadge.text">
        {billAmount(report.value.balance, currencySymbol)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
