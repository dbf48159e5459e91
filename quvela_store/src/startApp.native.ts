import { startFullApp } from "./fullApp";
import type { StartApp } from "./startApp.types";

// A phone's bundle carries the whole app: it starts the full root at once.
export const startApp: StartApp = () => startFullApp();
