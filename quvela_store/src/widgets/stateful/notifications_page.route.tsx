import { lazyPart } from "quvela_core/widgets";

// The list and its items load when the page first opens (fetched ahead after the first
// screen), not with the first screen.
const NotificationsPage = lazyPart(
  () => import("./notifications_page"),
  (module) => module.NotificationsPage,
);

/** The notification list as the drawer opens it. */
export function NotificationsRoute() {
  return <NotificationsPage />;
}
