/*
 * Pins the exact text of each number form with tables of an input and its expected string. Absent
 * values have rows of their own because their text is fixed rather than formatted: null reads "0
 * Rial" on a card where 0 reads "0.00 Rial". The route table goes through `routeFiguresText`,
 * which joins the distance and time texts and leaves out a null one.
 */
import {
  billAmount,
  cardAmount,
  countText,
  distanceText,
  routeFiguresText,
  shortestDecimal,
} from "./amounts";

// 1e21 prints with an exponent, so it is no plain run of digits and gets no ".0".
test.each([
  [0, "0.0"],
  [100, "100.0"],
  [12.5, "12.5"],
  [3, "3.0"],
  [0.1 + 0.2, "0.30000000000000004"],
  [-4.25, "-4.25"],
  [-0, "-0.0"],
  [1e21, "1e+21"],
  [null, "0.0"],
  [undefined, "0.0"],
])("shortestDecimal(%p) is %p", (value, text) => {
  expect(shortestDecimal(value)).toBe(text);
});

test.each([
  [12.5, "12.50 Rial"],
  [7.5, "7.50 Rial"],
  [3, "3.00 Rial"],
  [0, "0.00 Rial"],
  [null, "0 Rial"],
])("cardAmount(%p) is %p", (value, text) => {
  expect(cardAmount(value, "Rial")).toBe(text);
});

test.each([
  [12.5, "12.50 OMR"],
  [3, "3.00 OMR"],
  [null, "0.0 OMR"],
])("billAmount(%p) is %p", (value, text) => {
  expect(billAmount(value, "OMR")).toBe(text);
});

test.each([
  [7, "7"],
  [0, "0"],
  [null, "0.0"],
])("countText(%p) is %p", (value, text) => {
  expect(countText(value)).toBe(text);
});

const en = {
  distanceKm: "{km} km",
  distanceM: "{m} m",
  minutesShort: "{minutes} min",
  hoursMinutesShort: "{hours} h {minutes} min",
};

// 999.6 m rounds to 1000 and so switches to kilometres, "1.0 km"; 20 s rounds to 0 minutes and is
// raised to 1.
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
