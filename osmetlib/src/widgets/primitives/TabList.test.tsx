/*
 * Checks how the tab list and its panels present themselves to assistive technology: roles, names,
 * the single Tab stop, the ids that tie a tab to its panel, and the hiding of panels not shown.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { TabList, TabPanel } from "./TabList";

/**
 * Only the first tab has an accessibilityLabel, so the second shows the fallback to its visible
 * label.
 */
function Tabs() {
  const [at, setAt] = useState(0);
  return (
    <TabList
      accessibilityLabel="Order queues"
      tabs={[
        { key: "w", label: "Waiting", accessibilityLabel: "Waiting, 3 orders", testID: "t.0" },
        { key: "p", label: "In Progress", testID: "t.1" },
      ]}
      selected={at}
      onSelect={setAt}
      direction="ltr"
      idPrefix="home"
    />
  );
}

test("a named tab list: one Tab stop on the selected tab, each tab tied to its panel", () => {
  render(<Tabs />);
  expect(screen.getByLabelText("Order queues").props.role).toBe("tablist");
  const first = screen.getByRole("tab", { name: "Waiting, 3 orders" });
  expect(first).toBeSelected();
  expect(first.props.tabIndex).toBe(0);
  // Built from the idPrefix "home" and the tab's index 0; TabPanel builds its own id the same way.
  expect(first.props["aria-controls"]).toBe("home.panel.0");
  fireEvent.press(screen.getByRole("tab", { name: "In Progress" }));
  expect(screen.getByRole("tab", { name: "In Progress" })).toBeSelected();
  // The Tab stop moves with the selection: the first tab went from 0 to -1.
  expect(screen.getByTestId("t.0").props.tabIndex).toBe(-1);
});

test("a panel kept while another tab is shown is out of the readers' tree, and back in when shown", () => {
  const panels = (shown: number) => (
    <>
      {["Waiting", "In Progress"].map((text, i) => (
        <TabPanel key={text} idPrefix="home" index={i} hidden={i !== shown}>
          <Text>{text}</Text>
        </TabPanel>
      ))}
    </>
  );
  const { rerender } = render(panels(0));
  expect(screen.getByText("Waiting")).toBeOnTheScreen();
  expect(screen.queryByText("In Progress")).toBeNull();
  // Found once hidden elements are included, which proves the panel is still mounted and merely
  // hidden.
  expect(screen.getByText("In Progress", { includeHiddenElements: true })).toBeOnTheScreen();
  rerender(panels(1));
  expect(screen.getByText("In Progress")).toBeOnTheScreen();
  expect(screen.queryByText("Waiting")).toBeNull();
});
