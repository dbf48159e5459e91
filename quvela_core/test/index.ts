// Fakes and fixtures for other packages' tests.
export { MemoryDebugLog } from "../src/platform/debugLog";
export * from "./detailsOrders";
export * from "./eventually";
export * from "./FakeAlarmSound";
export * from "./FakeAttention";
export * from "./FakeChannel";
export * from "./FakeClock";
export * from "./FakeLifecycle";
export * from "./FakePageContext";
export * from "./memoryPlatform";
export * from "./orderFixtures";
export * from "./startTestServer";
export * from "./testPorts";
