/*
 * Hands each call straight to expo-secure-store and returns its promise, so a failure there
 * reaches the caller.
 */
import * as SecureStore from "expo-secure-store";
import type { SecureStore as SecureStorePort } from "./types";

/** The device keychain / keystore. */
export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
