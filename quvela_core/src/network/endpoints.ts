/** How a call shows its loading indicator when it is given a page. */
export type Indicator = "none" | "dismissible" | "blocking";

/** One row of the server's endpoint table: what every call to it does the same way. */
export type Endpoint = {
  readonly path: string;
  readonly indicator: Indicator;
  /** Statuses that count as success (callbacks run, settings written). */
  readonly successStatuses: readonly number[];
  /** Show the "account in use elsewhere" toast on status 403 when a page is given. */
  readonly accountWarning: boolean;
  /** Log the body text as it came before the decoded body. */
  readonly logRawBody: boolean;
  /** Log the decoded body once more before the status is acted on. */
  readonly logBeforeStatus: boolean;
};

function endpoint(path: string, row: Partial<Omit<Endpoint, "path">> = {}): Endpoint {
  return {
    path,
    indicator: "none",
    successStatuses: [200],
    accountWarning: false,
    logRawBody: false,
    logBeforeStatus: false,
    ...row,
  };
}

export const Endpoints = {
  login: endpoint("/login", { indicator: "blocking", logBeforeStatus: true }),
  logout: endpoint("/logout", { logRawBody: true }),
  getOrders: endpoint("/getOrders", { indicator: "dismissible", accountWarning: true }),
  sendToDeliveries: endpoint("/sendToDeliveries", { indicator: "dismissible" }),
  notifications: endpoint("/notifications", { accountWarning: true }),
  /** The unseen count as the notification list asks for it. */
  unseenNotificationCount: endpoint("/unseenNotificationCount", { accountWarning: true }),
  /** The unseen count as the home page asks for it: no toast, raw body logged. */
  unseenNotificationCountFromHome: endpoint("/unseenNotificationCount", { logRawBody: true }),
  setFireBaseToken: endpoint("/setFireBaseToken"),
  reports: endpoint("/reports", { successStatuses: [200, 204] }),
  contacts: endpoint("/contacts", { indicator: "blocking", accountWarning: true }),
  appInfo: endpoint("/appInfo", { successStatuses: [200, 204] }),
  review: endpoint("/review", { indicator: "blocking" }),
  /** The start-of-shift check's order, announced on the channel like any new order. */
  testOrder: endpoint("/testOrder"),
  removeTestOrder: endpoint("/removeTestOrder"),
  // Calls of the platform's other apps.
  getCategories: endpoint("/getCategories"),
  getProducts: endpoint("/getProducts"),
  getFavorites: endpoint("/getFavorites"),
  getDeliveryMethods: endpoint("/getDeliveryMethods"),
} as const satisfies Record<string, Endpoint>;
