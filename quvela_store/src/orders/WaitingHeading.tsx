/*
 * Turns the order book's unsent count and its oldest unsent creation time, aged against the minute
 * clock, into one header line, read inside an observer so that changes to these stores can redraw
 * it.
 */
import { observer } from "mobx-react-lite";
import { Text } from "osmetlib";
import { ageMinutes, MinuteClockMobx, OrderBook } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { waitedText } from "./orderTime";
import { useStartAligned } from "./useStartAligned";

/** "3 to send, oldest 41 min": the orders of the waiting list not yet offered to drivers. */
export const WaitingHeading = observer(function WaitingHeading() {
  const s = useS();
  const clock = useStore(MinuteClockMobx);
  const book = useStore(OrderBook);
  const align = useStartAligned();
  const count = book.unsentCount;
  const minutes = ageMinutes(book.oldestUnsentCreatedAt, clock.now);
  // Null minutes become an empty age, which picks the wording without an age below.
  const age = minutes === null ? "" : waitedText(minutes, s);
  // A zero count wins whatever the age; each replace fills only the first match of its
  // placeholder.
  const text =
    count === 0
      ? s.nothingToSend
      : (age === "" ? s.toSendCount : s.toSendHeading)
          .replace("{count}", String(count))
          .replace("{age}", age);
  return (
    <Text
      preset="captionBold"
      color={count === 0 ? "muted" : "text"}
      style={align}
      accessibilityRole="header"
      testID="orders.waiting.heading"
    >
      {text}
    </Text>
  );
});
