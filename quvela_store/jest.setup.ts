import "react-native-gesture-handler/jestSetup";
import { installPorts } from "quvela_core";
import { testPorts } from "quvela_core/test";

// The native modules behind these have no Jest build of their own.
jest.mock("react-native-maps", () => ({}));
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));

// Components run on the core's test ports, as the web build would.
installPorts({ ...testPorts(), platform: "web" });

// Jest runs unbundled: there is no split code to fetch ahead, each page loads when it opens.
Object.assign(globalThis, { __prefetchImport: () => {} });
