import { MaterialIcons } from "@expo/vector-icons";
import { act, render, screen } from "@testing-library/react-native";
import { RatingBar } from "./rating_bar";

const glyphs = MaterialIcons.getRawGlyphMap();
const glyph = (name: "star" | "star-half" | "star-border") =>
  String.fromCodePoint(Number(glyphs[name]));

/** The stars as drawn: F full, H half, E empty. */
function drawn(): string {
  return screen
    .getAllByTestId("ratingBar.star")
    .map((star) => {
      const text = star.children.join("");
      if (text === glyph("star")) return "F";
      if (text === glyph("star-half")) return "H";
      if (text === glyph("star-border")) return "E";
      return "?";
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
])("a rating of %p shows %s", async (rating, stars) => {
  render(<RatingBar rating={rating} />);
  // The icon font loads first.
  await act(async () => {});
  expect(drawn()).toBe(stars);
});
