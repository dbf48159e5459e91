import type { Page } from "@playwright/test";

export type Box = { id: string; width: number; height: number };

/**
 * The controls a finger can hit that are smaller than `min` on either side: buttons, check
 * boxes, radios, links and inputs that are visible, measured from the page's boxes.
 */
export async function smallControls(page: Page, min = 44): Promise<Box[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      "button, [role=button], [role=checkbox], [role=radio], a[href], input",
    );
    const small: { id: string; width: number; height: number }[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || style.visibility === "hidden" || style.display === "none") continue;
      // Rows scrolled out of a list are still controls; only the screen's own are measured.
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const id = control.dataset.testid ?? control.outerHTML.slice(0, 80);
        small.push({ id, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  }, min);
}

/** The page, or any box that scrolls, wider than what it shows: a sideways scroll. */
export async function sidewaysScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wide: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > innerWidth) wide.push(`document ${root.scrollWidth} > ${innerWidth}`);
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const overflow = getComputedStyle(element).overflowX;
      if (overflow !== "auto" && overflow !== "scroll") continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        const id = element.dataset.testid ?? element.tagName;
        wide.push(`${id} ${element.scrollWidth} > ${element.clientWidth}`);
      }
    }
    return wide;
  });
}

/** Contrast ratio of an input's placeholder against the input's own background. */
export async function placeholderContrast(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((input) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The nearest ancestor that paints a background is what the hint is read against.
    let ground = "rgb(255, 255, 255)";
    for (let node: Element | null = input; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") {
        ground = color;
        break;
      }
    }
    const hint = getComputedStyle(input, "::placeholder").color;
    const [light, dark] = [luminance(hint), luminance(ground)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}
