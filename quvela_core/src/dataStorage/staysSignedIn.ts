import { Storage } from "./Storage";

/**
 * Whether a start leads to the home page: a store that chose to stay signed in, holding the
 * session token every call needs. Without the token each call would answer 401 with no way back.
 */
export function staysSignedIn(storage: Storage = Storage.storage): boolean {
  try {
    if (storage.rememberMeStore !== true) return false;
    const account = storage.account;
    return account.type === "store" && account.apiToken != null;
  } catch {
    // Preferences this build cannot read are no signed-in store.
    return false;
  }
}

/**
 * Whether the preferences hold an account's session token, remembered or not, a shop's or a
 * customer's: pushes for it may reach this page before anyone signs in.
 */
export function holdsSession(storage: Storage = Storage.storage): boolean {
  try {
    return storage.account.apiToken != null;
  } catch {
    return false;
  }
}
