/*
 * Checks that the order alarm makes a sound loud enough to hear, from two sides: the sound step of
 * the shift check, run in both languages, and the alarm that a new order sets off. The tests in
 * the language loop read the percentage, advice and causes the app shows, while the last two
 * measure the sound themselves through playedLevel. Preferences and the silent file are put in
 * place before signInToHome, so that home opens with them.
 */
import { expect, test } from "../support/fixtures";
import { expectAlarm, playedLevel, serveSilentAlarm } from "../pages/alarm";
import { resetSandbox, seedPreferences } from "../pages/app";
import { placeOrder, signInToHome } from "../pages/home";
import { expectCheck, openShiftCheck } from "../pages/shiftCheck";

/**
 * The first group in level captures the percentage that the test turns into a number, so a
 * reworded pattern has to keep it. The causes stand in the order the page must list them.
 */
const texts = {
  En: {
    level: /The app's own output reached (\d+)% of full volume/,
    silent: "The app played no sound",
    muted: "The new-order alarm is off",
    causes: ["alarm switch", "browser holding sound back", "tab muted", "volume or silent mode"],
  },
  Ar: {
    level: /بلغ خرج التطبيق نفسه (\d+)% من أعلى مستوى للصوت/,
    silent: "لم يصدر التطبيق أي صوت",
    muted: "تنبيه الطلبات الجديدة متوقف",
    causes: ["مفتاح التنبيه", "المتصفح يمنع الصوت", "التبويب مكتوم", "الوضع الصامت"],
  },
} as const;

test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request, { orders: false });
  await context.grantPermissions(["notifications"]);
});

for (const language of ["En", "Ar"] as const) {
  const t = texts[language];

  test(`the sound check measures what the app plays, then names the causes in order (${language})`, async ({
    page,
  }, testInfo) => {
    await seedPreferences(page, { language });
    await signInToHome(page);
    await openShiftCheck(page);
    await page.getByTestId("shiftCheck.run").click();
    await expectCheck(page, "sound", "asking");
    const level = page.getByTestId("shiftCheck.sound.level");
    await expect(level).toHaveText(t.level);
    // A text without a match ends as Number(undefined), which is NaN, and the comparison with 70
    // then fails. A text with 85% gives 85.
    const percent = Number(t.level.exec((await level.textContent()) ?? "")?.[1]);
    testInfo.annotations.push({ type: "app output level", description: `${percent}%` });
    expect(percent).toBeGreaterThanOrEqual(70);

    await page.getByTestId("shiftCheck.sound.notHeard").click();
    await expectCheck(page, "sound", "failed");
    const causes = page.getByTestId("shiftCheck.sound.causes").locator("> *");
    await expect(causes).toHaveCount(4);
    // Cause i must carry the number i + 1, so the alarm switch has to come under "1. " and silent
    // mode under "4. ".
    for (const [i, words] of t.causes.entries()) {
      await expect(causes.nth(i)).toContainText(`${i + 1}. `);
      await expect(causes.nth(i)).toContainText(words);
    }
    await page.screenshot({ path: testInfo.outputPath(`sound-not-heard-${language}.png`) });
  });

  test(`a silent sound file fails the sound check as the app's own silence (${language})`, async ({
    page,
  }, testInfo) => {
    await serveSilentAlarm(page);
    await seedPreferences(page, { language });
    await signInToHome(page);
    await openShiftCheck(page);
    await page.getByTestId("shiftCheck.run").click();
    await expectCheck(page, "sound", "failed");
    await expect(page.getByTestId("shiftCheck.sound.advice")).toContainText(t.silent);
    await expect(page.getByTestId("shiftCheck.sound.level")).toHaveText(t.level);
    // The silence was measured, so the check goes straight to failed and there is no question for
    // a person to answer.
    await expect(page.getByTestId("shiftCheck.sound.notHeard")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`sound-silent-${language}.png`) });
  });

  test(`with the alarm off the sound check says so (${language})`, async ({ page }) => {
    await seedPreferences(page, { language, alarmSound: "false" });
    await signInToHome(page);
    await openShiftCheck(page);
    await page.getByTestId("shiftCheck.run").click();
    await expectCheck(page, "sound", "failed");
    await expect(page.getByTestId("shiftCheck.sound.advice")).toContainText(t.muted);
  });
}

test("a new order's alarm plays a loud signal, measured on what the page puts out", async ({
  page,
  request,
}, testInfo) => {
  await signInToHome(page);
  await placeOrder(request);
  await expectAlarm(page, true);
  const peak = await playedLevel(page);
  testInfo.annotations.push({ type: "played peak", description: peak.toFixed(3) });
  expect(peak).toBeGreaterThan(0.5);
});

test("a silent alarm file is caught by the measurement", async ({ page, request }) => {
  await serveSilentAlarm(page);
  await signInToHome(page);
  await placeOrder(request);
  await expectAlarm(page, true);
  // expectAlarm passes here just as it does for the loud file; the measured level is what tells
  // the two apart.
  expect(await playedLevel(page)).toBeLessThan(0.01);
});
