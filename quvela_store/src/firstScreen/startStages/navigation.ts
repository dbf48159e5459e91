// A stage of the start-up (stagedStart.web.ts): the navigation library.
export { NavigationContainer } from "@react-navigation/native";
