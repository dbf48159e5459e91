import type { PrintDocument, Printer } from "./types";

const ROOT_ID = "quvela-print";
const STYLE_ID = "quvela-print-style";

// On paper only the job's root: the app's own elements are hidden, and the page's full-height,
// clipped layout gives way so that a long ticket runs onto the next page.
const sheet = `
@media screen { #${ROOT_ID} { display: none !important; } }
@media print {
  html, body { height: auto !important; min-height: 0 !important; overflow: visible !important; }
  body > :not(#${ROOT_ID}) { display: none !important; }
  #${ROOT_ID} { display: block !important; }
}
`;

let endJob: (() => void) | null = null;

/**
 * Prints within the app's page through the browser's print dialog, with a print style sheet that
 * leaves only the document on the paper. The document stays in the page, hidden on screen, until
 * the dialog closes; the next job replaces it.
 */
export const printer: Printer = {
  async print(document: PrintDocument) {
    endJob?.();
    const doc = window.document;
    const style = doc.createElement("style");
    style.id = STYLE_ID;
    style.textContent = `${sheet}\n${document.style}`;
    const root = doc.createElement("div");
    root.id = ROOT_ID;
    root.lang = document.language;
    root.dir = document.direction;
    // The body is markup whose texts its builder escaped.
    root.innerHTML = document.body;
    const title = doc.title;
    const end = () => {
      window.removeEventListener("afterprint", end);
      root.remove();
      style.remove();
      doc.title = title;
      if (endJob === end) endJob = null;
    };
    endJob = end;
    doc.head.append(style);
    doc.body.append(root);
    // The dialog offers the title as the file name of a saved copy.
    doc.title = document.title;
    window.addEventListener("afterprint", end);
    // The theme's face is registered with the page; its glyphs must be in before the paper is laid.
    await doc.fonts.ready;
    if (endJob !== end) return; // a later job took over meanwhile
    window.print();
  },
};
