/*
 * Renders drawer rows inside a stub drawer host and a one-picture asset table, then checks what a
 * press does and which rows refuse to render. The host's callbacks and the row's own tap all
 * append to one log array, so the tests compare the order of effects as well as their presence.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { DrawerHostContext, type DrawerHost } from "../DrawerHost";
import { ImageAssetsContext } from "../ImageAssets";
import { DrawerItem } from "./drawer_item";

function inDrawer(children: ReactNode, log: string[]) {
  const host: DrawerHost = {
    close: () => log.push("close"),
    push: (page) => log.push(`push ${page}`),
  };
  return (
    <ImageAssetsContext.Provider value={{ "assets/images/notification.svg": 7 }}>
      <DrawerHostContext.Provider value={host}>{children}</DrawerHostContext.Provider>
    </ImageAssetsContext.Provider>
  );
}

test.each([
  { name: "a direct action runs and nothing else", withTap: true, page: "credit", after: ["tap"] },
  {
    name: "a page closes the drawer first, then opens on top",
    withTap: false,
    page: "credit",
    after: ["close", "push credit"],
  },
  { name: "a row with neither is disabled", withTap: false, page: undefined, after: [] },
])("$name", ({ withTap, page, after }) => {
  const log: string[] = [];
  render(
    inDrawer(
      <DrawerItem
        text="My Credit"
        page={page}
        onTap={withTap ? () => log.push("tap") : undefined}
        testID="row"
      />,
      log,
    ),
  );
  // Pressing the row with neither action nor page must leave the log empty, since a disabled
  // Pressable does not call its handler.
  fireEvent.press(screen.getByTestId("row"));
  expect(log).toEqual(after);
  if (!withTap && page === undefined) expect(screen.getByTestId("row")).toBeDisabled();
  else expect(screen.getByTestId("row")).not.toBeDisabled();
});

test("a vector icon is the asset named assets/images/<imageName>.svg", () => {
  render(inDrawer(<DrawerItem text="Notifications" imageName="notification" />, []));
  // The asset table maps the notification path to 7, so a node with that source shows the name was
  // turned into the path. Several nodes may carry the same prop, hence more than zero.
  expect(screen.UNSAFE_root.findAll((node) => node.props.source === 7).length).toBeGreaterThan(0);
});

test("an icon missing from the assets is reported by its path", () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(inDrawer(<DrawerItem text="World" imageName="world" />, []))).toThrow(
    'no picture "assets/images/world.svg" among the image assets',
  );
});

test("a row that opens a page outside a drawer fails at once", () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  // Rendered without inDrawer, so no host is provided.
  expect(() => render(<DrawerItem text="My Credit" page="credit" />)).toThrow(/in no drawer/);
});
