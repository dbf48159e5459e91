import { measure } from "./measure";
import { ordersBody } from "./ordersBody";

// Bundled into the benchmark page: builds the body there so only the figures cross over.
(globalThis as { runDecodeBench?: unknown }).runDecodeBench = (bytes: number, budgetMs: number) =>
  measure(ordersBody(bytes), budgetMs);
