import { useEffect, useState, type ReactElement } from "react";
import { AccessibilityInfo, Platform, StyleSheet } from "react-native";
import { Text } from "../stateless/Text";
import { Box } from "./Box";

export type Urgency = "polite" | "assertive";

export type LiveRegionProps = {
  /** What to say; null says nothing. */
  message: string | null;
  /** "assertive" (an alert) for failures; "polite" waits for the reader to finish. */
  urgency?: Urgency;
  /** Change it to say the same message again. */
  nonce?: number;
  testID?: string;
};

/**
 * Says a change that the eye sees elsewhere (a banner, a toast) to a screen reader. On the web a
 * hidden status or alert region that stays mounted, so the reader hears each new text; on
 * phones the platform's announcement.
 */
export function LiveRegion({
  message,
  urgency = "polite",
  nonce,
  testID,
}: LiveRegionProps): ReactElement {
  useEffect(() => {
    if (Platform.OS !== "web" && message !== null && message !== "") {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message, nonce]);
  return (
    <Box
      role={urgency === "assertive" ? "alert" : "status"}
      aria-live={urgency}
      style={styles.hidden}
      testID={testID}
    >
      {/* The nonce remounts the text, so the same words are read again. */}
      {message === null ? null : <Text key={nonce}>{message}</Text>}
    </Box>
  );
}

type Announcement = { message: string; urgency: Urgency; nonce: number };
const listeners = new Set<(a: Announcement) => void>();
let count = 0;

/** Says `message` through the mounted `Announcer`; for events that have no place on the screen. */
export function announce(message: string, urgency: Urgency = "polite"): void {
  count += 1;
  const a = { message, urgency, nonce: count };
  for (const listener of listeners) listener(a);
}

/** Mount once near the root: the live regions `announce` speaks through. */
export function Announcer(): ReactElement {
  const [polite, setPolite] = useState<Announcement | null>(null);
  const [assertive, setAssertive] = useState<Announcement | null>(null);
  useEffect(() => {
    const listener = (a: Announcement) => (a.urgency === "polite" ? setPolite : setAssertive)(a);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      <LiveRegion
        message={polite?.message ?? null}
        nonce={polite?.nonce}
        testID="announcer.polite"
      />
      <LiveRegion
        message={assertive?.message ?? null}
        nonce={assertive?.nonce}
        urgency="assertive"
        testID="announcer.assertive"
      />
    </>
  );
}

// Out of sight, still read: a 1-point clipped box rather than display none, which readers skip.
const styles = StyleSheet.create({
  hidden: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: 0,
  },
});
