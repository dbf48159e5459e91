import { useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { Platform, View, type StyleProp, type ViewStyle } from "react-native";

export type InertProps = {
  /** While true, nothing inside takes the focus or reaches assistive technology. */
  when: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Takes a part of the screen out of the Tab order and the accessibility tree: a closed drawer,
 * or the page behind an open one. The browser's `inert` does both; phones hide the part from
 * their readers.
 */
export function Inert({ when, children, style, testID }: InertProps): ReactElement {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    if (when) element.setAttribute("inert", "");
    else element.removeAttribute("inert");
  }, [when]);
  return (
    <View ref={ref} {...hiddenFromReaders(when)} style={style} testID={testID}>
      {children}
    </View>
  );
}

/** The props that take a view and all inside it out of every platform's accessibility tree. */
export function hiddenFromReaders(when: boolean) {
  return {
    "aria-hidden": when,
    accessibilityElementsHidden: when,
    importantForAccessibility: when ? ("no-hide-descendants" as const) : ("auto" as const),
  };
}
