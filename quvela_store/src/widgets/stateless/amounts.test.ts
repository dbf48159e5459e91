/*
 * Pins the exact texts for money, counts and route figures, one table row per test.
 */
import { countText, distanceText, money, routeFiguresText } from "./amounts";

const en = {
  distanceKm: "{km} km",
  distanceM: "{m} m",
  minutesShort: "{minutes} min",
  hoursMinutesShort: "{hours} h {minutes} min",
};

// 0.1 + 0.2 is slightly more than 0.3 in floating point; two fixed decimals hide the difference.
test.each([
  [12.5, "OMR", "12.50 OMR"],
  [7.5, "ر.ع.", "7.50 ر.ع."],
  [3, "OMR", "3.00 OMR"],
  [0.1 + 0.2, "OMR", "0.30 OMR"],
  [-4.25, "OMR", "-4.25 OMR"],
  [0, "OMR", "0.00 OMR"],
  // An amount the record lacks is written as nothing to pay, the same way.
  [null, "OMR", "0.00 OMR"],
  [undefined, "ر.ع.", "0.00 ر.ع."],
])("money(%p, %p) is %p", (value, symbol, text) => {
  expect(money(value, symbol)).toBe(text);
});

// Counts are cut, not rounded, so 7.9 stays 7.
test.each([
  [7, "7"],
  [0, "0"],
  [7.9, "7"],
  [null, "0"],
])("countText(%p) is %p", (value, text) => {
  expect(countText(value)).toBe(text);
});

// 999.6 m rounds to 1000, which is past the metre range, so it reads 1.0 km. 20 s rounds to 0
// minutes and is raised to 1; 3900 s is 65 minutes, hence 1 h 05 min.
test.each([
  [{ distanceMeters: 2400, durationSeconds: 420 }, "2.4 km · 7 min"],
  [{ distanceMeters: 850.4, durationSeconds: 20 }, "850 m · 1 min"],
  [{ distanceMeters: 999.6, durationSeconds: 3900 }, "1.0 km · 1 h 05 min"],
  [{ distanceMeters: null, durationSeconds: 420 }, "7 min"],
  [{ distanceMeters: 12_345, durationSeconds: null }, "12.3 km"],
  [{ distanceMeters: null, durationSeconds: null }, ""],
])("a route of %j reads %p", (figures, text) => {
  expect(routeFiguresText(figures, en)).toBe(text);
});

test("distances in Arabic take the Arabic units", () => {
  expect(distanceText(2400, { distanceKm: "{km} كم", distanceM: "{m} م" })).toBe("2.4 كم");
});
