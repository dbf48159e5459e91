/*
 * Checks how resolveConfig turns build-time strings and a page origin into the final
 * configuration. Each row holds a title, a source, an origin and the expected fields, and one body
 * runs every row. The rows go through the fallbacks for an empty source, then trimming and slash
 * removal, then a time limit that gives way to the default.
 */
import { describe, expect, it } from "vitest";
import { resolveConfig } from "./config";

describe("resolveConfig", () => {
  it.each([
    [
      "unset in a browser served over https",
      {},
      "https://shop.example.test",
      {
        apiBaseUrl: "https://shop.example.test/api",
        socketUrl: "wss://shop.example.test/socket",
        routeBaseUrl: "https://shop.example.test",
        routeKey: "",
        callTimeoutMs: 15_000,
      },
    ],
    [
      "unset outside a browser",
      {},
      null,
      {
        apiBaseUrl: "http://127.0.0.1:8787/api",
        socketUrl: "ws://127.0.0.1:8787/socket",
        routeBaseUrl: "http://127.0.0.1:8787",
      },
    ],
    [
      "unset in a page opened from a file",
      {},
      "null",
      { apiBaseUrl: "http://127.0.0.1:8787/api", socketUrl: "ws://127.0.0.1:8787/socket" },
    ],
    [
      "set at build time, with a trailing slash and blanks",
      {
        apiBaseUrl: "https://api.example.test/api/",
        socketUrl: "wss://rt.example.test/ws",
        routeKey: " k1 ",
        tileUrl: "",
        callTimeoutSeconds: " 4.5 ",
      },
      "http://localhost:8081",
      {
        apiBaseUrl: "https://api.example.test/api",
        socketUrl: "wss://rt.example.test/ws",
        routeKey: "k1",
        tileUrl: "",
        callTimeoutMs: 4_500,
      },
    ],
    [
      "a time limit that is not a positive number",
      { callTimeoutSeconds: "0" },
      null,
      { callTimeoutMs: 15_000 },
    ],
  ])("%s", (_, source, location, expected) => {
    // toMatchObject compares just the fields a row names, so a row can leave out those it has no
    // interest in.
    expect(resolveConfig(source, location)).toMatchObject(expected);
  });
});
