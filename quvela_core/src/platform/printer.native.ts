import { Asset } from "expo-asset";
import { File } from "expo-file-system";
import * as Print from "expo-print";
import { base64 } from "./base64";
import type { PrintDocument, PrintFont, Printer } from "./types";

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const faces = new Map<string, Promise<string>>();

/**
 * The face as a rule of the document itself: the system's print view renders the page apart from
 * the app, where its registered fonts are unknown, and cannot read the app's files by address.
 */
function fontFace(font: PrintFont): Promise<string> {
  const key = `${font.family}\u0000${String(font.source)}`;
  let face = faces.get(key);
  if (face === undefined) {
    face = (async () => {
      const [asset] = await Asset.loadAsync(font.source);
      const bytes = new Uint8Array(await new File(asset.localUri ?? asset.uri).arrayBuffer());
      const data = base64(bytes);
      const family = font.family.replace(/["\\]/g, "");
      return `@font-face { font-family: "${family}"; src: url(data:font/ttf;base64,${data}); }`;
    })();
    // A failed read is tried again by the next job.
    face.catch(() => faces.delete(key));
    faces.set(key, face);
  }
  return face;
}

/** iOS rejects a print dialog the user closed without printing; that is no failure. */
function dismissed(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "code" in error &&
    error.code === "ERR_PRINT_INCOMPLETE"
  );
}

/** The system print dialog (any printer the phone reaches) through expo-print. */
export const printer: Printer = {
  async print(document: PrintDocument) {
    const rules = await Promise.all(document.fonts.map(fontFace));
    const direction = document.direction === "rtl" ? "rtl" : "ltr";
    const html =
      `<!DOCTYPE html><html lang="${escape(document.language)}" dir="${direction}"><head>` +
      `<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escape(document.title)}</title><style>${rules.join("\n")}\n${document.style}</style>` +
      `</head><body>${document.body}</body></html>`;
    try {
      await Print.printAsync({ html });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
  },
};
