import type { ShareSheet } from "./types";

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, text: message, url });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    }
    // No share sheet in this browser: the mail client takes the text and the link.
    const mail = `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(`${message}\n${url}`)}`;
    window.location.assign(mail);
    return "shared";
  },
};
