/*
 * Checks layout rules of the search bar and word chips through the styles and props of the
 * rendered elements, as no pixels are measured here.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Adapt } from "../common/ScreenAdaptationTool";
import { SearchBar, Words } from "./SearchBar";

describe("SearchBar", () => {
  it("takes taps on its back arrow over the bar's height and out to the edge, without moving the field", () => {
    render(<SearchBar keyword="" hint="商品名称" onKeyword={() => undefined} onBack={() => undefined} onSearch={() => undefined} />);
    // The 32 of extra touch width is cancelled by the two margins of -16, so the row still lays
    // the arrow out as `Adapt.dp(20)` wide.
    const back = StyleSheet.flatten(screen.getByTestId("search-back").props.style);
    expect(back).toEqual(expect.objectContaining({ width: Adapt.dp(20) + 32, height: 50, marginHorizontal: -16 }));
  });
});

describe("Words", () => {
  it("draws a word longer than the line on one line, cut at its end, in a chip no wider than the line", () => {
    const long = "长".repeat(2000);
    render(<Words words={["短词", long]} onPress={() => undefined} />);
    const text = screen.getByText(long);
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([1, "tail"]);
    expect(StyleSheet.flatten(screen.getAllByRole("button")[1].props.style).maxWidth).toBe("100%");
  });
});
