export * from "./decode";
export * from "./readers";
export * from "./record";
