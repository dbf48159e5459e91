import { installPorts } from "quvela_core";
import { testPorts } from "quvela_core/test";

// The native modules behind these have no Jest build of their own.
jest.mock("react-native-maps", () => ({}));

// Components run on the core's test ports, as the web build would.
installPorts({ ...testPorts(), platform: "web" });
