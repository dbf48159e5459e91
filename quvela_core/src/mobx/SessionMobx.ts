import { action, makeObservable, observable } from "mobx";
import { Storage } from "../dataStorage/Storage";
import type { AccountModel } from "../models/AccountModel";
import type { ClientKitOptions } from "../network/ClientKit";
import { LogoutRequest } from "../network/requests/LogoutRequest";
import { ports } from "../platform/ports";
import type { DebugLog, PageContext, Unsubscribe } from "../platform/types";
import { HomeController, type HomeMobx } from "./HomeMobx";

/** The signed-in account's token, or null when there is none (or the preferences cannot tell). */
export function storedApiToken(): string | null {
  try {
    const token = Storage.storage.account.apiToken;
    return token === null || token === "" ? null : token;
  } catch {
    return null;
  }
}

export type SessionOptions = {
  /** The store that sends "/logout"; a private one when not given. */
  home?: HomeMobx;
  kit?: ClientKitOptions;
  log?: DebugLog;
};

/**
 * The signed-in account as the root stores see it. Signing out is a change of account: the
 * stores that hold the account's data drop it and the order channel closes, so a shop that signs
 * in next on the same device sees nothing of the previous one. Each account's run is an epoch;
 * an answer that comes back in a later epoch belongs to an account that is gone.
 */
export abstract class SessionMobx {
  epoch = 0;

  private readonly listeners = new Set<() => void>();
  private readonly home: HomeMobx;
  private readonly log: DebugLog;

  constructor(options: SessionOptions = {}) {
    this.home = options.home ?? new HomeController({ kit: options.kit });
    this.log = options.log ?? options.kit?.log ?? ports().log;
  }

  /** Runs `listener` when the account ends, before the login page shows. */
  onAccountEnd(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.epoch;
  }

  /** An account is signed in on this device now. */
  get signedIn(): boolean {
    return storedApiToken() !== null;
  }

  /** The stored account (the shop's name, picture and rating), or null when none can be read. */
  get account(): AccountModel | null {
    try {
      return Storage.storage.account;
    } catch {
      return null;
    }
  }

  /**
   * The drawer's sign-out: tells the server without waiting, forgets every preference (but the
   * number remember-me keeps), ends the account in the root stores and shows the login page alone.
   */
  signOut(context: PageContext): void {
    const request = new LogoutRequest();
    request.apiToken = storedApiToken();
    this.home.logoutMethod(request).catch((error: unknown) => {
      this.log.write(`logout failed: ${String(error)}`);
    });
    const storage = Storage.storage;
    // Remember-me keeps the number on this device for the next sign-in; never the password.
    const kept =
      storage.remembered === true
        ? { code: storage.code, dialCode: storage.dialCode, phone: storage.phone }
        : null;
    storage.clear();
    if (kept !== null) {
      storage.remembered = true;
      storage.code = kept.code;
      storage.dialCode = kept.dialCode;
      storage.phone = kept.phone;
    }
    this.endAccount();
    context.reset("login");
  }

  /** Drops everything the stores hold for the account that was signed in. */
  endAccount(): void {
    this.epoch++;
    for (const listener of [...this.listeners]) listener();
  }
}

export class SessionController extends SessionMobx {
  constructor(options: SessionOptions = {}) {
    super(options);
    makeObservable<SessionMobx>(
      this,
      {
        epoch: observable,
        signOut: action("SessionMobx.signOut"),
        endAccount: action("SessionMobx.endAccount"),
      },
      { name: "SessionMobx" },
    );
  }

  override toString(): string {
    return `epoch: ${this.epoch}`;
  }
}
