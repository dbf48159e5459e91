import { expect, type Page } from "@playwright/test";
import { appendFileSync, readFileSync } from "node:fs";
import type { AxeResults, ImpactValue, RunOptions } from "axe-core";

/**
 * Text colours that the app's design fixes and that fall short of the contrast WCAG asks for.
 * They stay as designed; these pairs alone may fail `color-contrast`, and only on the elements
 * named here (the nearest `data-testid`, matched from its start).
 */
export const fixedColourExceptions: readonly {
  fg: readonly string[];
  bg: string;
  within: RegExp;
  why: string;
}[] = [
  {
    fg: ["#9da3a5"],
    bg: "#912200",
    within: /^login\.enterPhonePassword$/,
    why: "the login page's grey line 0xFF9DA3A5 on the brand colour (3.4:1)",
  },
  {
    fg: ["#f44236"],
    bg: "#ffffff",
    within: /^drawer\.notifications\.count$/,
    why: "the drawer's red count 0xFFF44236 on its white badge (3.7:1)",
  },
  {
    fg: ["#aaaaaa"],
    bg: "#ffffff",
    within: /^policy\./,
    why: "the policy text's grey 0xFFAAAAAA (2.3:1)",
  },
  {
    fg: ["#229500"],
    bg: "#ffffff",
    within: /^(orderDetails\.product|bill\.total)/,
    why: "the order details' green 0xFF229500 prices and total (3.9:1)",
  },
  {
    fg: ["#ffffff"],
    bg: "#24c163",
    within: /^rateDialog\.rate$/,
    why: "the white label of the green 0xFF24C163 Rate button (2.4:1)",
  },
  {
    // Black at 45 per cent; a seen notification is drawn at a third of its opacity.
    fg: ["#8c8c8c", "#ababab", "#d2d2d2", "#d9d9d9"],
    bg: "#ffffff",
    within: /^notifications\.item/,
    why: "a notification's text in black at 45 per cent (3.4:1), and a seen one at opacity 0.33",
  },
];

/** WCAG 2.x A and AA, with the best practices that find missing landmarks and dialog names. */
const options: RunOptions = {
  runOnly: {
    type: "tag",
    values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"],
  },
  // Experimental in axe, and the one rule that checks names begin with the visible text.
  rules: { "label-content-name-mismatch": { enabled: true } },
  resultTypes: ["violations"],
};

let source: string | undefined;
const axeSource = () => (source ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8"));

export type Finding = {
  rule: string;
  impact: ImpactValue;
  target: string;
  testId: string | null;
  fg?: string;
  bg?: string;
  excused?: string;
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

/** Every violation on the page as it is now, one finding per element. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Evaluated rather than added as a script: the app's content policy allows no inline script.
    await page.evaluate(axeSource());
  }
  const raw = await page.evaluate(async (opts) => {
    const results = await window.axe!.run(document, opts);
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const selector = n.target.map(String).join(" ");
        const element = document.querySelector(String(n.target[n.target.length - 1]));
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          rule: v.id,
          impact: v.impact ?? "minor",
          target: selector,
          testId: element?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
          fg: data.fgColor,
          bg: data.bgColor,
        };
      }),
    );
  }, options);
  return raw.map((f) => {
    if (f.rule !== "color-contrast") return f;
    const known = fixedColourExceptions.find(
      (e) =>
        f.fg !== undefined &&
        e.fg.includes(f.fg) &&
        e.bg === f.bg &&
        f.testId !== null &&
        e.within.test(f.testId),
    );
    return known === undefined ? f : { ...f, excused: known.why };
  });
}

/** Findings by impact, as the counts in the report; excused contrast is not counted. */
export function countByImpact(findings: Finding[]): Record<string, number> {
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const f of findings) if (f.excused === undefined) counts[f.impact ?? "minor"] += 1;
  return counts;
}

/**
 * Fails on any critical or serious violation that is not an excused contrast. With
 * A11Y_REPORT set, appends every finding there as one JSON line per state, to count them.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const findings = await axeFindings(page);
  const report = process.env.A11Y_REPORT;
  if (report !== undefined) {
    const lang = await page.locator("html").getAttribute("lang");
    appendFileSync(report, JSON.stringify({ state, lang, findings }) + "\n");
  }
  const blocking = findings.filter(
    (f) => f.excused === undefined && (f.impact === "critical" || f.impact === "serious"),
  );
  // Soft: one journey goes on through its states and reports them all.
  expect
    .soft(
      blocking.map((f) => `${f.rule} (${f.impact}) at ${f.testId ?? f.target}`),
      `accessibility of ${state}`,
    )
    .toEqual([]);
}
