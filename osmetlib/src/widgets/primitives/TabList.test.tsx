import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { TabList } from "./TabList";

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
  expect(first.props["aria-controls"]).toBe("home.panel.0");
  fireEvent.press(screen.getByRole("tab", { name: "In Progress" }));
  expect(screen.getByRole("tab", { name: "In Progress" })).toBeSelected();
  expect(screen.getByTestId("t.0").props.tabIndex).toBe(-1);
});
