/*
 * Exercises the login page from the splash to home: sign-in with and without remember-me, refused
 * and malformed input, language switches, keyboard use and the loading ring. The sandbox is reset
 * before each test, which then opens the app, waits for the login page and acts through the page
 * helpers. Results are read from the page, from the stored preferences or from the body of the
 * login request. The app starts in Arabic here, so Arabic texts are expected until a test switches
 * the language.
 */
import { expect, test } from "../support/fixtures";
import {
  allPreferences,
  byTestId,
  expectDirection,
  preference,
  resetSandbox,
  seedPreferences,
} from "../pages/app";
import { demo, fieldMessage, signIn, switchLanguage, waitForLogin } from "../pages/login";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("first start shows the splash for five seconds, then the login page in Arabic", async ({
  page,
}) => {
  // The clock starts before the page is opened, so loading counts towards the time. The bound sits
  // half a second under the five seconds: 4,600 ms passes and 4,400 ms fails.
  const started = Date.now();
  await page.goto("/");
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(4_500);
  await expect(byTestId(page, "splash")).toHaveCount(0);
  await expectDirection(page, "ar");
  await expect(byTestId(page, "login.submit")).toContainText("تسجيل الدخول");
});

test("signing in without remember-me reaches home; a reload asks to sign in again", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signIn(page);
  await expect(byTestId(page, "home.page")).toBeVisible();
  // The label must be followed by a space and a number, but the number is left open because it
  // depends on the orders in the sandbox.
  await expect(byTestId(page, "home.tab.0")).toHaveText(/^انتظار \d+$/);
  await expect(byTestId(page, "login.page")).toHaveCount(0);
  const account = JSON.parse((await preference(page, "account"))!) as Record<string, unknown>;
  expect(account.type).toBe("store");
  // The session token is kept in the secure store, not in the plain preferences.
  expect(account.apiToken).toBeNull();

  // The account preference has just been shown to exist, so this reload proves that a stored
  // account without remember-me does not lead home.
  await page.reload();
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
});

test("with remember-me a reload goes from the splash to home with no server at all", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signIn(page, { remember: true });
  await expect(byTestId(page, "home.page")).toBeVisible();
  // The remembered password is sealed in the secure store, never in the plain preferences.
  await expect.poll(() => preference(page, "remembered")).toBe("true");
  // The poll above has to come first: before the remembered sign-in is written, the password would
  // be absent simply because nothing was stored yet.
  expect(await allPreferences(page)).not.toContain(demo.password);
  expect(await preference(page, "password")).toBeNull();

  // Only paths under /api/ are cut off, so the page itself can still load, while home has to
  // appear from stored data alone.
  await page.route("**/api/**", (route) => route.abort());
  await page.reload();
  await expect(byTestId(page, "splash")).toBeVisible();
  await expect(byTestId(page, "home.page")).toBeVisible({ timeout: 15_000 });

  // The remembered credentials fill the form again after the page is opened anew.
  await page.unroute("**/api/**");
  // Dropping just this flag sends the next start to the login page while the remembered
  // credentials stay stored, which is what lets the form fill again.
  await page.evaluate(() => localStorage.removeItem("rememberMeStore"));
  await page.reload();
  await waitForLogin(page);
  await expect(byTestId(page, "login.phone")).toHaveValue(demo.phone);
  await expect(byTestId(page, "login.password")).toHaveValue(demo.password);
});

test("a wrong password shows the server's message and stays on the login page", async ({
  page,
  request,
}) => {
  // The same wrong sign-in goes straight to the API first, so the expected toast text comes from
  // the server and is not copied into the test. The request asks for Arabic, the language the page
  // starts in.
  const refusal = await request.post("/api/login", {
    data: { phone: "+96891234567", password: "wrong-pass", type: "store", language: "Ar" },
  });
  const { message } = (await refusal.json()) as { message: string };

  await page.goto("/");
  await waitForLogin(page);
  await signIn(page, { password: "wrong-pass" });
  await expect(byTestId(page, "toast")).toHaveText(message);
  await expect(byTestId(page, "login.page")).toBeVisible();
  expect(await preference(page, "account")).toBeNull();
});

test("a text that is not a number of the chosen country is marked and sent as e-mail", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  // The wait is set up before the sign-in, because a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest("**/api/login");
  await signIn(page, { phone: "shop@example.om" });
  await expect(byTestId(page, "login.check.cancel")).toBeVisible();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.email).toBe("shop@example.om");
  expect(body).not.toHaveProperty("phone");
});

test("a stored account this build cannot read leads to the login page", async ({ page }) => {
  // The flag asks for a start at home, so only the incomplete account can be what leads to the
  // login page. Both are seeded before the page opens, in time for the app's first read.
  await seedPreferences(page, {
    rememberMeStore: "true",
    account: JSON.stringify({ type: "store", store: { id: "7" } }),
  });
  await page.goto("/");
  await waitForLogin(page);
});

test("the texts under the fields follow a language switch at once", async ({ page }) => {
  await page.goto("/");
  await waitForLogin(page);
  // Typing and then clearing brings up the message for an empty number, and "123" has 3
  // characters, too few for the password rule.
  await byTestId(page, "login.phone").fill("9");
  await byTestId(page, "login.phone").fill("");
  await byTestId(page, "login.password").fill("123");
  await expect(fieldMessage(page, "phone")).toHaveText("ادخل رقم جوال صحيح");
  await expect(fieldMessage(page, "password")).toHaveText("من فضلك ادخل كلمة سر اكبر من 5 حروف");

  // Nothing is typed between the switches, so the messages already on show have to change language
  // by themselves.
  await switchLanguage(page);
  await expect(fieldMessage(page, "phone")).toHaveText("Mobile is Required");
  await expect(fieldMessage(page, "password")).toHaveText(
    "Please, enter your password greater than 5 chatacter",
  );
  await switchLanguage(page);
  await expect(fieldMessage(page, "phone")).toHaveText("ادخل رقم جوال صحيح");
});

test("a number that does not parse is explained under the field and still sent", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await byTestId(page, "login.phone").fill("9912345");
  await byTestId(page, "login.password").fill(demo.password);
  // The mark beside the number appears while typing, but the explanation under the field waits for
  // the submit.
  await expect(byTestId(page, "login.check.cancel")).toBeVisible();
  await expect(fieldMessage(page, "phone")).toHaveCount(0);

  const sent = page.waitForRequest("**/api/login");
  await byTestId(page, "login.submit").click();
  await expect(fieldMessage(page, "phone")).toHaveText("رقم الجوال غير صحيح");
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.email).toBe("9912345");
  expect(body).not.toHaveProperty("phone");

  // The explanation does not stop a second try, and typing a number takes it away.
  const again = page.waitForRequest("**/api/login");
  // The first wait is already fulfilled, so a new one is set up before this click to prove that a
  // second request goes out.
  await byTestId(page, "login.submit").click();
  await again;
  await byTestId(page, "login.phone").fill(demo.phone);
  await expect(fieldMessage(page, "phone")).toHaveCount(0);
});

test("the whole remember row is one check box that says whether it is ticked", async ({ page }) => {
  await page.goto("/");
  await waitForLogin(page);
  const row = byTestId(page, "login.remember");
  await expect(row).toHaveAttribute("role", "checkbox");
  await expect(row).toHaveAttribute("aria-checked", "false");
  // The click lands on the label text, not on the box, to show that the row as a whole reacts.
  await row.getByText("تذكرنى").click();
  await expect(row).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => preference(page, "rememberMeStore")).toBe("true");
  await expect(page.getByRole("checkbox", { name: "تذكرنى" })).toBeChecked();
});

test("the credentials sit in one form for password managers and Enter signs in", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  const form = byTestId(page, "login.form");
  await expect(form.locator("input")).toHaveCount(2);
  await expect(form.getByTestId("login.phone")).toHaveAttribute("autocomplete", "username");
  await expect(form.getByTestId("login.password")).toHaveAttribute(
    "autocomplete",
    "current-password",
  );
  await expect(form.getByTestId("login.password")).toHaveAttribute("type", "password");

  await byTestId(page, "login.phone").fill(demo.phone);
  await byTestId(page, "login.password").fill(demo.password);
  await byTestId(page, "login.password").press("Enter");
  await expect(byTestId(page, "home.page")).toBeVisible();
  // The form never went to an address of its own, which would carry the password.
  expect(page.url()).not.toContain(demo.password);
});

test("a toast leaves neither a tab stop nor its text behind", async ({ page }) => {
  // Lists elements that Tab can reach but that lie wholly above the visible area. One with its
  // bottom edge at -12 is listed, one reaching from -5 to 30 is not. An element that is not
  // rendered measures 0 and is listed too. The markup is cut to 80 characters to keep a failure
  // readable.
  const offScreenStops = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[tabindex], button, input, a[href]")]
        .filter((e) => e.tabIndex >= 0 && e.getBoundingClientRect().bottom <= 0)
        .map((e) => e.outerHTML.slice(0, 80)),
    );
  await page.goto("/");
  await waitForLogin(page);
  // An empty list before the toast means that anything found afterwards was left by the toast.
  expect(await offScreenStops()).toEqual([]);
  await expect(byTestId(page, "toast")).toHaveCount(0);

  await signIn(page, { password: "wrong-pass" });
  const toast = byTestId(page, "toast");
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute("role", "alert");
  // The text is read while the toast is up, since it cannot be read once the element has gone.
  const message = await toast.innerText();
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator("body")).not.toContainText(message);
  expect(await offScreenStops()).toEqual([]);
});

test("while a sign-in is on its way the loading ring turns", async ({ page }) => {
  // The promise hands its resolve function to this variable at once, so calling it later releases
  // the held request. Until then the login stays unanswered and the ring can be measured.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route("**/api/login", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await waitForLogin(page);
  await byTestId(page, "login.phone").fill(demo.phone);
  await byTestId(page, "login.password").fill(demo.password);
  await byTestId(page, "login.submit").click();
  const ring = byTestId(page, "loading.indicator").locator("div > div");
  await expect(ring).toBeVisible();
  // For a plain rotation this matrix entry is the sine of the angle: 0 at 0 degrees, 0.5 at 30.
  // Two readings count as different once they are at least 0.005 apart, so 0.50 followed by 0.52
  // shows that the ring turns.
  const angle = () =>
    ring.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).b);
  const first = await angle();
  await expect.poll(angle).not.toBeCloseTo(first, 2);
  answer();
  await expect(byTestId(page, "home.page")).toBeVisible();
  await expect(byTestId(page, "loading.indicator")).toHaveCount(0);
});

test("the remember-me box ticks by a click, by Space and by Enter, and says so", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  const box = page.getByTestId("login.remember");
  await expect(box).toHaveAttribute("role", "checkbox");
  await expect(box).toHaveAttribute("aria-checked", "false");
  await box.click();
  await expect(box).toHaveAttribute("aria-checked", "true");
  // Key presses go to the focused element. The state has to alternate from ticked to unticked by
  // Space and back by Enter, so a key that did nothing or acted twice would fail.
  await box.focus();
  await page.keyboard.press("Space");
  await expect(box).toHaveAttribute("aria-checked", "false");
  await page.keyboard.press("Enter");
  await expect(box).toHaveAttribute("aria-checked", "true");
  // Space scrolls nothing and sends nothing: the page is still the login page.
  await expect(page.getByTestId("login.page")).toBeVisible();
});
