/*
 * Draws one page from the settings' report: a balance box, this month's order figures and the
 * all-time figures. The page fetches nothing and keeps no state of its own. Each figure goes from
 * the report through a formatter, shortestDecimal for money and countText for order counts, and is
 * joined there with wording in the shop's language.
 */
import { Image } from "expo-image";
import { BrandBar, Text, theme } from "osmetlib";
import { BackButton, useS, useSettings } from "quvela_core/widgets";
import { ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { countText, shortestDecimal } from "../../orders/amounts";

/** The shop's credit and order figures, as the last fetched report holds them. */
export function MyCreditPage() {
  const s = useS();
  // The report is read below without a null check, so settings.report.value must hold an object
  // even when nothing has been fetched. Only the month and total parts inside it may be missing.
  const settings = useSettings();
  // Read as the page is drawn; a report fetched while it is open shows the next time.
  const report = settings.report.value;
  // Either part may be absent. The optional chaining further down then hands undefined to the
  // formatters, so the boxes stay in place instead of the page failing.
  const month = report.ordersBerThisMonth;
  const total = report.totalOrder;
  // Takes null and undefined so that callers can pass an optional field straight in. The currency
  // word follows the number after a space, in the page's language.
  const rial = (value: number | null | undefined) => `${shortestDecimal(value)} ${s.rial}`;
  // The fees row stands only in the month box; the total box has just a count and a products
  // price.
  return (
    <View style={styles.page} testID="credit.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="credit.back" />}
      />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        <View style={styles.balanceBox}>
          <Text preset="title" color="white">
            {s.myCredit}
          </Text>
          <Text preset="heading" color="white" style={styles.balance} testID="credit.balance">
            {rial(report.balance)}
          </Text>
        </View>

        <Text preset="title" color="text" style={styles.heading}>
          {s.monthOrders}
        </Text>
        <View style={styles.box} testID="credit.month">
          <Text preset="body" color="text" testID="credit.month.count">
            {`${s.onOfOrders} ${countText(month?.noOfOrder)}`}
          </Text>
          <Text preset="title" color="success" testID="credit.month.products">
            {rial(month?.productsPrice)}
          </Text>
          <View style={styles.feesRow}>
            <Image
              source={images.logoSvg}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel=""
            />
            <Text preset="body" color="muted" testID="credit.month.fees">
              {`${s.quvelaFees} ${rial(month?.fees)}`}
            </Text>
          </View>
        </View>

        <Text preset="title" color="text" style={styles.heading}>
          {s.allOrders}
        </Text>
        <View style={styles.box} testID="credit.total">
          <Text preset="body" color="text" testID="credit.total.count">
            {`${s.onOfOrders} ${countText(total?.noOfOrder)}`}
          </Text>
          <Text preset="title" color="success" testID="credit.total.products">
            {rial(total?.productsPrice)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The balance sets its own lineHeight along with the larger fontSize, because the preset's line
 * height is meant for the preset's size and could clip the digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  column: { margin: 20, gap: 12 },
  balanceBox: {
    backgroundColor: theme.brand,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: "center",
    gap: 8,
  },
  balance: { fontSize: 34, lineHeight: 44 },
  heading: { marginTop: 12 },
  box: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 12,
    padding: 16,
    gap: 10,
  },
  feesRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  logo: { width: 24, height: 24 },
});
