import { expect, test } from "../support/fixtures";
import { byTestId } from "../pages/app";
import { demo, switchLanguage, waitForLogin } from "../pages/login";
import { startSandbox, type RunningSandbox } from "../support/sandbox";

// A sandbox of its own, so that stopping it leaves the other journeys theirs.
let sandbox: RunningSandbox;

test.beforeAll(async () => {
  sandbox = await startSandbox();
});
test.afterAll(async () => {
  await sandbox.stop();
});

test("a sign-in that cannot reach the server says so in both languages and retries", async ({
  page,
}) => {
  await page.goto(sandbox.url);
  await waitForLogin(page);
  await byTestId(page, "login.phone").fill(demo.phone);
  await byTestId(page, "login.password").fill(demo.password);
  // The number is parsed (its library has loaded) before the server goes away.
  await expect(byTestId(page, "login.check.checkCircle")).toBeVisible();

  const port = sandbox.port;
  await sandbox.stop();
  await byTestId(page, "login.submit").click();
  const failure = byTestId(page, "login.failure.text");
  await expect(failure).toHaveText("تعذر الاتصال بالخادم. تحقق من اتصالك وحاول مرة أخرى");
  await expect(byTestId(page, "login.failure")).toHaveAttribute("role", "alert");
  await switchLanguage(page);
  await expect(failure).toHaveText(
    "Could not connect to the server. Check your connection and try again",
  );

  // Still down: the retry fails the same way and the form keeps what was typed.
  const tried = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/api/login"));
  await byTestId(page, "login.retry").click();
  await tried;
  await expect(failure).toBeVisible();
  await expect(byTestId(page, "login.password")).toHaveValue(demo.password);

  sandbox = await startSandbox({ port });
  await byTestId(page, "login.retry").click();
  await expect(byTestId(page, "home.page")).toBeVisible();
});

test("a telephone library that could not be fetched fails the sign-in as the connection, and a retry signs in", async ({
  page,
}) => {
  await page.goto(sandbox.url);
  await waitForLogin(page);
  // What loads ahead has loaded; from now on no script can be fetched.
  await page.waitForLoadState("networkidle");
  await page.route("**/*.js", (route) => route.abort("internetdisconnected"));
  await byTestId(page, "login.phone").fill(demo.phone);
  await byTestId(page, "login.password").fill(demo.password);
  await byTestId(page, "login.submit").click();
  await expect(byTestId(page, "login.failure.text")).toHaveText(
    "تعذر الاتصال بالخادم. تحقق من اتصالك وحاول مرة أخرى",
  );

  await page.unroute("**/*.js");
  await byTestId(page, "login.retry").click();
  await expect(byTestId(page, "home.page")).toBeVisible();
});
