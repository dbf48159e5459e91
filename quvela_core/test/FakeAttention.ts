import type { PageAttention } from "../src/platform/types";

/** The tab's title and icon as a browser would show them. */
export class FakeAttention implements PageAttention {
  title = "";
  dot = false;

  show(title: string, count: number): void {
    this.title = count > 0 ? `(${count}) ${title}` : title;
    this.dot = count > 0;
  }
}
