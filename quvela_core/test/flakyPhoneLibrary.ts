/** A load of the telephone library that fails the first time (a dropped chunk fetch), then works. */
export function flakyPhoneLibrary() {
  let loads = 0;
  return {
    load: () => {
      loads++;
      return loads === 1
        ? Promise.reject(new Error("chunk fetch failed"))
        : import("libphonenumber-js/max");
    },
    /** How many loads were asked for. */
    get loads() {
      return loads;
    },
  };
}
