import { ScrollView } from "react-native";
import type { PageScrollProps } from "./PageScroll.types";

/** The login page's main part, scrolling when the keyboard leaves it too little room. */
export function PageScroll({ contentStyle, children }: PageScrollProps) {
  return (
    <ScrollView
      role="main"
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
