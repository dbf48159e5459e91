import { decodeJson, ownCopy } from "../src/json";
import { GetOrdersResponse } from "../src/network/responses/GetOrdersResponse";

export type Figures = {
  bytes: number;
  /** Milliseconds per run, median of the rounds. */
  jsonParse: number;
  decode: number;
  decodeAndRead: number;
  parseAndRead: number;
  /** Strings of the body long enough to be views of it when sliced. */
  strings: number;
  /** Nanoseconds per such string: a slice, and a slice copied out. */
  sliceNs: number;
  copyNs: number;
};

type Task = () => unknown;

// Rounds alternate between the tasks so a slow moment of the machine hits all of them alike.
export function measure(text: string, budgetMs: number): Figures {
  const tasks: Record<"jsonParse" | "decode" | "decodeAndRead" | "parseAndRead", Task> = {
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
  const { strings, sliceNs, copyNs } = copyCost(text, budgetMs / 4);
  if (sink < 0) throw new Error("unreachable");
  return {
    strings,
    sliceNs,
    copyNs,
    bytes: text.length,
    jsonParse: median(samples.jsonParse),
    decode: median(samples.decode),
    decodeAndRead: median(samples.decodeAndRead),
    parseAndRead: median(samples.parseAndRead),
  };
}

/** What copying a string out of the body costs, against the slice alone, per string. */
function copyCost(text: string, budgetMs: number) {
  const spans: number[] = [];
  for (const match of text.matchAll(/"((?:[^"\\]|\\.){13,})"/g)) {
    spans.push(match.index + 1, match.index + match[0].length - 1);
  }
  const count = spans.length / 2;
  let sink = 0;
  const rounds = { slice: [] as number[], copy: [] as number[] };
  const end = performance.now() + budgetMs;
  while (performance.now() < end || rounds.copy.length < 5) {
    let t0 = performance.now();
    for (let i = 0; i < spans.length; i += 2) sink += text.slice(spans[i], spans[i + 1]).length;
    rounds.slice.push(performance.now() - t0);
    t0 = performance.now();
    for (let i = 0; i < spans.length; i += 2) {
      sink += ownCopy(text.slice(spans[i], spans[i + 1])).length;
    }
    rounds.copy.push(performance.now() - t0);
  }
  if (sink < 0) throw new Error("unreachable");
  const perString = (xs: number[]) => ([...xs].sort((a, b) => a - b)[xs.length >> 1] * 1e6) / count;
  return { strings: count, sliceNs: perString(rounds.slice), copyNs: perString(rounds.copy) };
}
