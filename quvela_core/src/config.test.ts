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
      },
      "http://localhost:8081",
      {
        apiBaseUrl: "https://api.example.test/api",
        socketUrl: "wss://rt.example.test/ws",
        routeKey: "k1",
        tileUrl: "",
      },
    ],
  ])("%s", (_, source, location, expected) => {
    expect(resolveConfig(source, location)).toMatchObject(expected);
  });
});
