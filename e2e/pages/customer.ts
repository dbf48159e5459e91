import { expect, type APIRequestContext, type Page } from "@playwright/test";

/** The sandbox's customer account (its seeded customer 1), which the rating screens are for. */
export const customer = {
  phone: "+96899112233",
  password: process.env.SANDBOX_CUSTOMER_PASSWORD ?? "quvela123",
};

/** Signs the customer in through the API; the account as the app would keep it. */
export async function customerAccount(
  request: APIRequestContext,
): Promise<Record<string, unknown>> {
  const answer = await request.post("/api/login", {
    data: { ...customer, type: "user", language: "Ar", isAndroid: false },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { Account: Record<string, unknown> }).Account;
}

/** The token the page registers at the push relay, once it has. */
export function relayToken(page: Page): () => string | null {
  let token: string | null = null;
  page.on("websocket", (socket) => {
    if (!socket.url().endsWith("/push")) return;
    socket.on("framesent", (frame) => {
      const sent = JSON.parse(String(frame.payload)) as { type?: string; token?: string };
      if (sent.type === "register" && typeof sent.token === "string") token = sent.token;
    });
  });
  return () => token;
}

/** Sends this browser's pushes to the customer, as the customer app's home page would. */
export async function registerForCustomer(
  request: APIRequestContext,
  apiToken: string,
  token: () => string | null,
): Promise<void> {
  await expect.poll(token).not.toBeNull();
  const answer = await request.post("/api/setFireBaseToken", {
    data: { apiToken, fireToken: token() },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** A delivered order of the customer from the demo store, by driver 2; its id. */
export async function deliveredOrder(request: APIRequestContext): Promise<number> {
  const placed = await request.post("/dev/orders", {
    data: {
      customerId: 1,
      products: [
        { productId: 1, quantity: 2 },
        { productId: 3, quantity: 1 },
      ],
    },
  });
  const { id } = (await placed.json()) as { id: number };
  expect((await request.post(`/dev/orders/${id}/accept`, { data: { driverId: 2 } })).ok()).toBe(
    true,
  );
  expect((await request.post(`/dev/orders/${id}/finish`)).ok()).toBe(true);
  return id;
}

export async function customerReviews(
  request: APIRequestContext,
): Promise<{ type: string; targetId: number; rating: number }[]> {
  const state = (await (await request.get("/dev/state")).json()) as {
    customerReviews: { type: string; targetId: number; rating: number }[];
  };
  return state.customerReviews;
}
