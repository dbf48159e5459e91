import { theme } from "osmetlib";
import { afterPaint } from "./afterPaint";
import type { PageAttention } from "./types";

const ICON_SIZE = 64;

/**
 * A browser tab's title and icon: "(2) Quvela Oman Store" and a red dot on the page's icon while
 * orders wait to be sent, so a shop working in another tab sees them. They change after the frame
 * that shows the new order has been drawn (at once in a hidden page), with the latest count.
 */
export function browserAttention(
  page: Document,
  dotColor: string,
  later: (work: () => void) => void = afterPaint,
): PageAttention {
  let original: string | null = null;
  let dotted: string | null = null;
  let drawing = 0;

  const iconLink = (): HTMLLinkElement => {
    let link = page.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    if (link === null) {
      link = page.createElement("link");
      link.rel = "icon";
      page.head.appendChild(link);
    }
    return link;
  };

  const drawDot = (link: HTMLLinkElement, from: string) => {
    const turn = ++drawing;
    const finish = (picture: HTMLImageElement | null) => {
      if (turn !== drawing) return;
      const canvas = page.createElement("canvas");
      canvas.width = ICON_SIZE;
      canvas.height = ICON_SIZE;
      const context = canvas.getContext("2d");
      if (context === null) return;
      if (picture !== null) context.drawImage(picture, 0, 0, ICON_SIZE, ICON_SIZE);
      const r = ICON_SIZE * 0.22;
      context.beginPath();
      context.arc(ICON_SIZE - r - 2, r + 2, r, 0, 2 * Math.PI);
      context.fillStyle = dotColor;
      context.fill();
      context.lineWidth = 3;
      context.strokeStyle = "#ffffff";
      context.stroke();
      dotted = canvas.toDataURL("image/png");
      link.href = dotted;
      link.dataset.dot = "on";
    };
    if (from === "") return finish(null);
    const picture = new Image();
    picture.onload = () => finish(picture);
    // An icon that will not load still gets its dot, on an empty square.
    picture.onerror = () => finish(null);
    picture.src = from;
  };

  const apply = (title: string, count: number) => {
    const wanted = count > 0 ? `(${count}) ${title}` : title;
    if (page.title !== wanted) page.title = wanted;
    const link = iconLink();
    if (count > 0) {
      if (dotted !== null && link.href === dotted) return;
      original ??= link.getAttribute("href") ?? "";
      drawDot(link, original);
    } else if (original !== null) {
      drawing++;
      if (original === "") link.removeAttribute("href");
      else link.href = original;
      delete link.dataset.dot;
      original = null;
      dotted = null;
    }
  };

  let pending: { title: string; count: number } | null = null;
  return {
    show(title, count) {
      const scheduled = pending !== null;
      pending = { title, count };
      if (scheduled) return;
      later(() => {
        const next = pending;
        pending = null;
        if (next !== null) apply(next.title, next.count);
      });
    },
  };
}

export const pageAttention: PageAttention = browserAttention(document, theme.error);
