// Runs before every core test file.
import { installPorts } from "../src/platform/ports";
import { testPorts } from "./testPorts";

installPorts(testPorts());
