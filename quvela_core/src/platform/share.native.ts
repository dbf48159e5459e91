import { Platform, Share } from "react-native";
import type { ShareSheet } from "./types";

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    // Only iOS takes the link on its own; Android shares the message text alone.
    const content =
      Platform.OS === "ios" ? { title, message, url } : { title, message: `${message}\n${url}` };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
};
