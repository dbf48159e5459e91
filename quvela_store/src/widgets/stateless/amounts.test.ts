import { badgeAmount, cardAmount, countText, shortestDecimal } from "./amounts";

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
])("badgeAmount(%p) is %p", (value, text) => {
  expect(badgeAmount(value, "OMR")).toBe(text);
});

test.each([
  [7, "7"],
  [0, "0"],
  [null, "0.0"],
])("countText(%p) is %p", (value, text) => {
  expect(countText(value)).toBe(text);
});
