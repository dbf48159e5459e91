/*
 * Checks an order's time against a fixed present: the time alone on the same calendar day, day and
 * month before it otherwise, nothing when absent.
 */
import { orderTime } from "./orderTime";

const seconds = (date: Date) => date.getTime() / 1000;
/**
 * Months count from zero here, so 10 is November.
 */
const now = new Date(2026, 10, 28, 18, 30);

test.each([
  ["earlier today", new Date(2026, 10, 28, 9, 5), "09:05"],
  ["just after midnight", new Date(2026, 10, 28, 0, 0), "00:00"],
  ["yesterday evening", new Date(2026, 10, 27, 23, 59), "27/11 23:59"],
  ["the same day a year before", new Date(2025, 10, 28, 14, 5), "28/11 14:05"],
  ["the same day of another month", new Date(2026, 9, 28, 14, 5), "28/10 14:05"],
])("an order placed %s reads %p", (_, placed, text) => {
  expect(orderTime(seconds(placed), now)).toBe(text);
});

test("an order without a time shows none", () => {
  expect(orderTime(null, now)).toBe("");
});
