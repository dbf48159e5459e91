/*
 * Renders the announcer, speaks once at each urgency, and looks for each text in the region
 * fetched before the calls.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Announcer, announce } from "./LiveRegion";

test("an announcement lands in the region of its urgency, which stays mounted", () => {
  render(<Announcer />);
  const polite = screen.getByTestId("announcer.polite", { includeHiddenElements: true });
  const alert = screen.getByTestId("announcer.assertive", { includeHiddenElements: true });
  expect(polite.props.role).toBe("status");
  expect(alert.props.role).toBe("alert");
  // announce sets the announcer's state from outside React, so act lets the redraw finish before
  // the checks.
  act(() => announce("Live link is back"));
  act(() => announce("Could not send order 12", "assertive"));
  expect(polite).toHaveTextContent("Live link is back");
  expect(alert).toHaveTextContent("Could not send order 12");
});
