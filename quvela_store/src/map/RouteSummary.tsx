/*
 * Turns the route figures held by the tracking store into a small legend for the map's lines. The
 * figures are looked up by line id and formatted, lines with nothing to say are dropped, and the
 * rest become rows with a swatch and a label. As an observer, it draws again when the figures it
 * read change.
 */
import { observer } from "mobx-react-lite";
import { argbColor, Text, tokens } from "osmetlib";
import { LINE_COLORS, type OrderTrackOnMapMobx, type PolylineId } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";
import { routeFiguresText } from "../orders/amounts";
import { useStartAligned } from "../orders/useStartAligned";

/**
 * The array's order is the order of the rows; id "1" is labelled as the way to the customer, "2"
 * as the way to the store.
 */
const lines: readonly PolylineId[] = ["1", "2"];

/** Each drawn route's length and time, as the route service gave them: "2.4 km · 7 min". */
export const RouteSummary = observer(function RouteSummary({
  store,
}: {
  store: OrderTrackOnMapMobx;
}) {
  const s = useS();
  const align = useStartAligned();
  // An empty array from flatMap drops a line without figures or text: with figures for "2" alone,
  // one row remains.
  const shown = lines.flatMap((id) => {
    const figures = store.routeFigures.get(id);
    const text = figures === undefined ? "" : routeFiguresText(figures, s);
    return text === "" ? [] : [{ id, text }];
  });
  if (shown.length === 0) return null;
  return (
    <View style={styles.box} testID="startOrder.routes">
      {shown.map(({ id, text }) => (
        <View key={id} style={styles.row} testID={`startOrder.route.${id}`}>
          {/* The line's own colour says which route it is, beside its name. */}
          <View style={[styles.swatch, { backgroundColor: argbColor(LINE_COLORS[id]) }]} />
          <Text preset="caption" color="muted" style={align}>
            {id === "1" ? s.routeToCustomer : s.routeToStore}
          </Text>
          <Text preset="captionBold" color="text" testID={`startOrder.route.${id}.figures`}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: tokens.space.xs },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: tokens.space.sm },
  swatch: { width: 16, height: 4, borderRadius: 2 },
});
