import { Button, Text, theme, tokens } from "osmetlib/firstScreen";
import { Component, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useS } from "./localization";
import { CodeLoadFailure } from "./lazyPart";

// Code that did not arrive is asked for again after these waits, then every 10 s, and at once
// when the browser says it is back online.
const RETRY_MS = [1000, 2000, 5000, 10_000];

type Props = {
  children: ReactNode;
  /** Leaves the page; absent where there is nowhere to go back to. */
  onBack?: () => void;
  /** What shows instead of the page's failure; nothing for a part with no page of its own. */
  quiet?: boolean;
  /** Told of every failure the boundary stops. */
  onError?: (error: unknown) => void;
};

type State = { failure: unknown; tries: number; generation: number };

/**
 * Keeps whatever a page throws inside the page: the page says it could not open, with Retry
 * and Back, while the root, the order channel and the alarm go on. Code that did not arrive is
 * asked for again by itself until it does.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failure: null, tries: 0, generation: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  static getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
    if (error instanceof CodeLoadFailure) this.retryLater();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopWaiting();
  }

  private readonly online = () => this.retry();

  private retryLater(): void {
    this.stopWaiting();
    const wait = RETRY_MS[Math.min(this.state.tries, RETRY_MS.length - 1)];
    this.timer = setTimeout(this.online, wait);
    globalThis.addEventListener?.("online", this.online);
  }

  private stopWaiting(): void {
    clearTimeout(this.timer);
    globalThis.removeEventListener?.("online", this.online);
  }

  /** Asks for what failed again; the page is drawn anew once it is there. */
  readonly retry = (): void => {
    this.stopWaiting();
    const { failure } = this.state;
    if (!(failure instanceof CodeLoadFailure)) return this.redraw();
    failure.load().then(
      () => this.redraw(),
      () => {
        if (this.unmounted || this.state.failure !== failure) return;
        this.setState(
          ({ tries }) => ({ tries: tries + 1 }),
          () => this.retryLater(),
        );
      },
    );
  };

  private redraw(): void {
    if (this.unmounted) return;
    this.setState(({ generation }) => ({ failure: null, tries: 0, generation: generation + 1 }));
  }

  override render(): ReactNode {
    const { failure, generation } = this.state;
    if (failure === null) return <Redrawn key={generation}>{this.props.children}</Redrawn>;
    if (this.props.quiet) return null;
    return <PageLoadFailed onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

/** A new key draws the page from its start, with fresh state. */
function Redrawn({ children }: { children: ReactNode }) {
  return children;
}

function PageLoadFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const s = useS();
  return (
    <View style={styles.page} role="alert" testID="pageLoad.failed">
      <Text preset="heading" style={styles.line}>
        {s.pageLoadFailed}
      </Text>
      <Text preset="body" color="muted" style={styles.line}>
        {s.pageLoadFailedDetail}
      </Text>
      <View style={styles.actions}>
        <Button label={s.retry} onPress={onRetry} testID="pageLoad.retry" />
        {onBack ? (
          <Button label={s.back} variant="outlined" onPress={onBack} testID="pageLoad.back" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: tokens.space.lg,
    gap: tokens.space.md,
    backgroundColor: theme.white,
  },
  line: { textAlign: "center" },
  actions: { flexDirection: "row", gap: tokens.space.md, marginTop: tokens.space.sm },
});
