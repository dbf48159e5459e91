import { action, makeObservable } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { registerRootStore } from "./StoreRegistry";

/** The ticket printer's setting: whether each order's ticket prints when it is sent to drivers. */
export abstract class TicketMobx {
  /** Kept in the preferences; off until the drawer's switch turns it on. */
  get printOnSend(): boolean {
    return Storage.storage.printOnSend;
  }

  setPrintOnSend(value: boolean): void {
    Storage.storage.printOnSend = value;
  }
}

export class TicketController extends TicketMobx {
  constructor() {
    super();
    makeObservable<TicketMobx>(
      this,
      { setPrintOnSend: action("TicketMobx.setPrintOnSend") },
      { name: "TicketMobx" },
    );
  }

  override toString(): string {
    return `printOnSend: ${this.printOnSend}`;
  }
}

// A root store only the signed-in pages use: it comes with their code.
registerRootStore(TicketMobx, () => new TicketController());
