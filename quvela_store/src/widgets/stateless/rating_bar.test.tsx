/*
 * Renders the bar at several ratings and compares its stars, each recognised by the glyph outline
 * drawn, with a string of letters.
 */
import { render, screen } from "@testing-library/react-native";
import { materialIconGlyphs } from "osmetlib";
import { RatingBar } from "./rating_bar";

const letters = new Map<string, string>([
  [materialIconGlyphs.star, "F"],
  [materialIconGlyphs["star-half"], "H"],
  [materialIconGlyphs["star-border"], "E"],
]);

/** The stars as drawn: F full, H half, E empty. */
function drawn(): string {
  return screen
    .getAllByTestId("ratingBar.star")
    .map((star) => {
      const outline = star.find((node) => typeof node.props.d === "string").props.d as string;
      // An outline that is none of the three becomes "?", which no expected string contains, so
      // the comparison fails.
      return letters.get(outline) ?? "?";
    })
    .join("");
}

test.each([
  [0, "EEEEE"],
  [3.2, "FFFEE"],
  [3.5, "FFFHE"],
  [3.7, "FFFFE"],
  [4.5, "FFFFH"],
  [5, "FFFFF"],
])("a rating of %p shows %s", (rating, stars) => {
  render(<RatingBar rating={rating} />);
  expect(drawn()).toBe(stars);
});
