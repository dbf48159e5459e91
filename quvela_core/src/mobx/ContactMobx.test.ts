/*
 * Sends the feedback form to the sandbox and checks the outcome, the toasts, the loading indicator
 * and what was stored there. newForm puts a recording step in front of the chosen transport, so a
 * test sees the request bodies on one side and the sandbox's contacts on the other. Each test
 * starts from a reset sandbox with the demo shop signed in, which supplies the token the request
 * carries.
 */
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { S } from "../generated/l10n";
import { MemoryDebugLog } from "../platform/debugLog";
import type { HttpFetch } from "../platform/types";
import { ContactController, ContactMobx, type ContactOutcome } from "./ContactMobx";
import { createCoreRegistry } from "./coreStores";

const fixture = sandboxForTests();
let page: FakePageContext;
let sent: string[];

beforeEach(async () => {
  await fixture.reset();
  await fixture.signInAs(DEMO_SHOP);
  page = new FakePageContext("feedback");
  sent = [];
});

const passThrough: HttpFetch = (url, init) => fetch(url, init);
/**
 * Rejects with a TypeError, as fetch does when the network fails, so the form gets no response at
 * all.
 */
const lostConnection: HttpFetch = () => Promise.reject(new TypeError("network connection lost"));

function newForm(fetch: HttpFetch = passThrough) {
  return new ContactController({
    kit: {
      baseUrl: fixture.sandbox.apiBaseUrl,
      log: new MemoryDebugLog(),
      // The body is recorded before the transport runs, so an attempt that then loses its
      // connection is counted as well.
      fetch: (url, init) => {
        sent.push(String(init.body));
        return fetch(url, init);
      },
    },
  });
}

function fill(form: ContactController, name: string, phone: string, message: string) {
  form.setName(name);
  form.setPhone(phone);
  form.setMessage(message);
}

const contacts = async () => (await fixture.sandbox.state()).contacts as { message: string }[];

describe("ContactMobx against the sandbox", () => {
  it("sends the fields as typed under the blocking indicator and thanks once the platform has them", async () => {
    const form = newForm();
    fill(form, " Salim ", "+968 9123", "The app is\nfast");
    const outcome = await form.contact(page);

    expect(outcome).toBe("sent");
    // Compared as text, this fixes the order of the keys and shows that the spaces around the name
    // and the line break in the message are sent untouched.
    expect(sent).toEqual([
      JSON.stringify({
        apiToken: Storage.storage.account.apiToken,
        phone: "+968 9123",
        name: " Salim ",
        message: "The app is\nfast",
      }),
    ]);
    expect(await contacts()).toMatchObject([
      { name: " Salim ", phone: "+968 9123", message: "The app is\nfast" },
    ]);
    // Exactly one indicator was shown; the user could not dismiss it, and it was closed by the
    // end.
    expect(page.loadings.map((l) => [l.dismissible, l.closed])).toEqual([[false, true]]);
    expect(page.toasts).toEqual([S.current.feedbackSent]);
    expect(form.contactResponse?.code).toBe("received");
  });

  // A message of nothing but spaces and line breaks counts as empty too. The check comes first, so
  // neither a request nor an indicator appears.
  it.each(["", "  \n "])(
    "refuses the empty message %j under its field before sending",
    async (text) => {
      const form = newForm();
      fill(form, "Salim", "9123", text);
      expect(await form.contact(page)).toBe("invalid");
      expect(form.messageError).toBe(S.current.feedbackEmpty);
      expect(sent).toEqual([]);
      expect(page.loadings).toEqual([]);
      // Typing clears the message.
      form.setMessage("now with words");
      expect(form.messageError).toBeNull();
    },
  );

  // Name, what happens first, the transport, the message typed, the outcome and the toast it shows.
  it.each<
    [
      string,
      () => Promise<unknown>,
      HttpFetch,
      string,
      ContactOutcome,
      (f: ContactController) => unknown,
    ]
  >([
    [
      "a refusal says the platform's reason",
      async () => undefined,
      passThrough,
      // Longer than the platform takes.
      "x".repeat(5001),
      "refused",
      (form) => form.contactResponse?.message,
    ],
    [
      "an account in use elsewhere says so once",
      () => fixture.sandbox.dev("/login-elsewhere", {}),
      passThrough,
      "Please call me",
      "refused",
      () => S.current.accountRegistered,
    ],
    [
      "a lost connection says it was not sent",
      async () => undefined,
      lostConnection,
      "Please call me",
      "failed",
      () => S.current.feedbackNotSent,
    ],
  ])("%s and keeps what was typed", async (_, before, fetch, message, outcome, toast) => {
    // Runs after the sign-in of beforeEach, so the login elsewhere hits a session that is already
    // in use.
    await before();
    const form = newForm(fetch);
    fill(form, "Salim", "9123", message);

    expect(await form.contact(page)).toBe(outcome);
    expect(await contacts()).toEqual([]);
    expect([form.nameController, form.phone, form.messageController]).toEqual([
      "Salim",
      "9123",
      message,
    ]);
    expect(page.openLoadings).toEqual([]);
    // Read after the send, because the refusal's text comes from the response. The check below
    // keeps a missing or empty text from passing as the expected toast.
    const said = toast(form);
    expect(typeof said === "string" && said.length > 0).toBe(true);
    expect(page.toasts).toEqual([said]);
    // A refusal is an answer, so the flag stays false for it and is set just for a send that got
    // none.
    expect(form.sendFailed).toBe(outcome === "failed");
  });

  it("says a send got no answer until one gets through", async () => {
    let online = false;
    // online is read at each send, so one form first loses its connection and then gets through.
    const form = newForm((url, init) => (online ? fetch(url, init) : lostConnection(url, init)));
    fill(form, "Salim", "9123", "Please call me");
    expect(await form.contact(page)).toBe("failed");
    expect(form.sendFailed).toBe(true);
    online = true;
    // Not awaited yet: the flag must be cleared in the synchronous part of contact, before the
    // answer arrives.
    const retry = form.contact(page);
    // Trying again takes the line away while the send is under way.
    expect(form.sendFailed).toBe(false);
    expect(await retry).toBe("sent");
    expect(form.sendFailed).toBe(false);
    // One entry, because the first attempt failed before it reached the sandbox.
    expect((await contacts()).map((c) => c.message)).toEqual(["Please call me"]);
  });
});

it("is registered at the root, one instance, named after the store", () => {
  const registry = createCoreRegistry();
  const store = registry.get(ContactMobx);
  expect(store).toBeInstanceOf(ContactController);
  expect(registry.get(ContactMobx)).toBe(store);
  expect(getDebugName(store, "messageController")).toBe("ContactMobx.messageController");
});
