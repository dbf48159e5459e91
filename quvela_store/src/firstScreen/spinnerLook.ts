import { StyleSheet } from "react-native";
import { theme } from "osmetlib/firstScreen";

/** The spinner's white disc and its brand ring with a gap at the top, on every platform. */
export const spinnerLook = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: theme.brand,
    borderTopColor: "transparent",
  },
});
