/*
 * Keeps string pairs in AsyncStorage; reading them all takes two calls, first the keys and then
 * their values.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStore } from "./types";

/** AsyncStorage: the device's preferences, and localStorage in a browser. */
export const keyValueStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    // A key removed between the two reads comes back as null and is left out.
    for (const [key, value] of pairs) if (value != null) all[key] = value;
    return all;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
