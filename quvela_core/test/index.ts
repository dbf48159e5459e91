// Fakes and fixtures for other packages' tests.
export { MemoryDebugLog } from "../src/platform/debugLog";
export { cartLineJson, type CartLineSpec, detailsOrder } from "./detailsOrders";
export { eventually } from "./eventually";
export { FakeAlarmSound } from "./FakeAlarmSound";
export { FakeAttention } from "./FakeAttention";
export { FakeChannel, FakeSocket } from "./FakeChannel";
export { FakeClock } from "./FakeClock";
export { FakeLifecycle } from "./FakeLifecycle";
export { FakeLoading, FakePageContext } from "./FakePageContext";
export {
  MemoryKeyValueStore,
  MemoryLinkOpener,
  MemoryPrinter,
  MemorySecureStore,
  MemoryShareSheet,
} from "./memoryPlatform";
export {
  accountJson,
  driverJson,
  getOrdersBody,
  locationJson,
  orderJson,
  storeModelJson,
  userJson,
} from "./orderFixtures";
export {
  type Answer,
  type ReceivedRequest,
  type Route,
  startTestServer,
  type TestServer,
} from "./startTestServer";
export { testPorts } from "./testPorts";
