import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Adapt } from "../common/ScreenAdaptationTool";
import { SearchBar } from "./SearchBar";

describe("SearchBar", () => {
  it("takes taps on its back arrow over the bar's height and out to the edge, without moving the field", () => {
    render(<SearchBar keyword="" hint="商品名称" onKeyword={() => undefined} onBack={() => undefined} onSearch={() => undefined} />);
    const back = StyleSheet.flatten(screen.getByTestId("search-back").props.style);
    expect(back).toEqual(expect.objectContaining({ width: Adapt.dp(20) + 32, height: 50, marginHorizontal: -16 }));
  });
});
