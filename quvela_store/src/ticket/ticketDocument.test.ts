/*
 * Checks the markup ticketDocument builds from a ready ticket: that each text reaches the page
 * escaped, and that rows an order lacks are left out. One helper puts the same string into every
 * field, so counting its escaped form in the body shows whether a field was dropped, repeated or
 * left raw.
 */
import type { OrderTicket } from "./orderTicket";
import { escapeHtml, ticketDocument } from "./ticketDocument";

const row = (label: string, value: string) => ({ label, value });

function ticket(text: string): OrderTicket {
  // Two variations make the list's joining count too; a field added here changes the total
  // expected below.
  return {
    shopName: text,
    heading: `# ${text}`,
    placedAt: row(text, text),
    deliveryTime: row(text, text),
    products: [{ title: text, count: text, price: text, variations: [text, text] }],
    extraDescription: row(text, text),
    discountCode: row(text, text),
    paymentMethod: row(text, text),
    bill: {
      orderPrice: row(text, text),
      delivery: row(text, text),
      discount: row(text, text),
      total: row(text, text),
    },
    address: row(text, text),
  };
}

const options = { language: "en", direction: "ltr", fonts: [] } as const;

describe("the ticket's markup", () => {
  test.each([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["</div><script>steal()</script>", "&lt;/div&gt;&lt;script&gt;steal()&lt;/script&gt;"],
    ["Tom & Jerry's", "Tom &amp; Jerry&#39;s"],
  ])("writes %j in every field as text, never as markup", (hostile, escaped) => {
    const { body } = ticketDocument(ticket(hostile), options);
    expect(escapeHtml(hostile)).toBe(escaped);
    expect(body).not.toContain(hostile);
    // Each of the ticket's 27 texts shows, escaped.
    expect(body.split(escaped)).toHaveLength(28);
    expect(body).not.toMatch(/<(img|script)/);
  });

  test("leaves out the rows an order does not have", () => {
    const bare = { ...ticket("x"), placedAt: null, extraDescription: null, discountCode: null };
    const { body } = ticketDocument(bare, options);
    // The longer qv-discount-code is matched because the bill keeps its own qv-discount row.
    // Finding qv-payment then shows that the body was not simply empty.
    expect(body).not.toMatch(/qv-placed|qv-extra|qv-discount-code/);
    expect(body).toMatch(/qv-payment/);
  });
});
