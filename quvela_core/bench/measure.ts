import { decodeJson } from "../src/json";
import { GetOrdersResponse } from "../src/network/responses/GetOrdersResponse";

export type Figures = {
  bytes: number;
  /** Milliseconds per run, median of the rounds. */
  jsonParse: number;
  decode: number;
  decodeAndRead: number;
  parseAndRead: number;
};

type Task = () => unknown;

// Rounds alternate between the tasks so a slow moment of the machine hits all of them alike.
export function measure(text: string, budgetMs: number): Figures {
  const tasks: Record<Exclude<keyof Figures, "bytes">, Task> = {
    jsonParse: () => JSON.parse(text),
    decode: () => decodeJson(text),
    decodeAndRead: () => GetOrdersResponse.fromJson(decodeJson(text)),
    parseAndRead: () => GetOrdersResponse.fromJson(JSON.parse(text)),
  };
  const names = Object.keys(tasks) as (keyof typeof tasks)[];
  const samples = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<
    keyof typeof tasks,
    number[]
  >;
  let sink = 0;
  for (const n of names) for (let i = 0; i < 5; i++) sink += tasks[n]() ? 1 : 0;
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.decode.length < 5) {
    for (const n of names) {
      const t0 = performance.now();
      sink += tasks[n]() ? 1 : 0;
      samples[n].push(performance.now() - t0);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  if (sink < 0) throw new Error("unreachable");
  return {
    bytes: text.length,
    jsonParse: median(samples.jsonParse),
    decode: median(samples.decode),
    decodeAndRead: median(samples.decodeAndRead),
    parseAndRead: median(samples.parseAndRead),
  };
}
