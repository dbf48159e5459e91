import type { Page } from "@playwright/test";

/** Starts recording what the page's Content-Security-Policy refuses, from its first script on. */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const refused: string[] = [];
  // Refusals the console reports (a blocked load may not reach a listener in the page).
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.exposeFunction("__policyViolation", (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __policyViolation(text: string): void })
        .__policyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || "inline"}`);
    });
  });
  return refused;
}
