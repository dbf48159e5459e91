import { theme } from "osmetlib/firstScreen";
import { useEffect, useState } from "react";
import type { UseThemeFace } from "./appFace.types";

// The browser is given the face as a CSS rule with `font-display: swap`, and is asked when it
// has it: no font library comes to the first screen for it. The page's head preloads the file,
// so it is mostly in before the first page with text is drawn.
let arrived = false;
let arriving: Promise<void> | null = null;

function loadFace(address: string): Promise<void> {
  arriving ??= (async () => {
    const family = theme.fontFamilyName;
    const quoted = (text: string) => `"${text.replace(/["\\\n]/g, (c) => `\\${c}`)}"`;
    const rule = document.createElement("style");
    rule.textContent =
      `@font-face{font-family:${quoted(family)};src:url(${quoted(address)});` +
      "font-display:swap}";
    document.head.appendChild(rule);
    try {
      await document.fonts.load(`1em ${quoted(family)}`);
    } catch {
      // A face that could not be had: the text stays in the fallback face.
    }
    arrived = true;
  })();
  return arriving;
}

export const useThemeFace: UseThemeFace = (font) => {
  const [ready, setReady] = useState(arrived);
  useEffect(() => {
    // An export gives the file's address; a bundled number has none to declare.
    if (ready || typeof font !== "string") return;
    let mounted = true;
    void loadFace(font).then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready, font]);
  return ready || typeof font !== "string";
};
