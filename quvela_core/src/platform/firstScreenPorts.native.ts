// A device's bundle carries every adapter and starts the full root at once.
export { appPorts as firstScreenPorts } from "./appPorts";
