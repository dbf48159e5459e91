import { afterAll, beforeAll } from "vitest";
import { Storage } from "../src/dataStorage/Storage";
import type { AccountModel } from "../src/models/AccountModel";
import { MemoryKeyValueStore, MemorySecureStore } from "./memoryPlatform";
import { startSandboxProcess, type RunningSandbox, type Shop } from "./sandboxProcess";

export type SandboxFixture = {
  readonly sandbox: RunningSandbox;
  /** Reseeds without orders or notifications and forgets the device's preferences. */
  reset(): Promise<void>;
  /** Signs in on the sandbox and keeps the account as a sign-in on the device does. */
  signInAs(shop: Shop): Promise<AccountModel>;
  /** Creates `count` waiting orders for the shop; their ids, oldest first. */
  placeOrders(count: number, shop?: Shop): Promise<number[]>;
};

/** One sandbox process for the test file, and the device preferences opened once. */
export function sandboxForTests(): SandboxFixture {
  let running: RunningSandbox | null = null;
  beforeAll(async () => {
    running = await startSandboxProcess();
    await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  });
  afterAll(async () => {
    await running?.stop();
  });
  const fixture: SandboxFixture = {
    get sandbox() {
      if (running === null) throw new Error("the sandbox has not started");
      return running;
    },
    async reset() {
      await fixture.sandbox.dev("/reset", { orders: false });
      Storage.storage.clear();
    },
    async signInAs(shop) {
      const account = await fixture.sandbox.signIn(shop);
      Storage.storage.account = account;
      return account;
    },
    async placeOrders(count, shop) {
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const answer = await fixture.sandbox.dev(
          "/orders",
          shop === undefined ? {} : { storeId: shop.storeId },
        );
        if (typeof answer.id !== "number") throw new Error(`no order: ${JSON.stringify(answer)}`);
        ids.push(answer.id);
      }
      return ids;
    },
  };
  return fixture;
}
