// The native modules behind these have no Jest build of their own.
jest.mock("react-native-maps", () => ({}));
