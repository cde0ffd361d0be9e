import { Dimensions } from "react-native";

// The style sheets of every module are built as the module loads, in design units: the screen
// must already be measured by then, with no start-up step having run.
it("has read the screen once its module has loaded, before anything asks it to", async () => {
  const { width } = Dimensions.get("window");
  expect(width).not.toBe(375);
  await jest.isolateModulesAsync(async () => {
    // The fresh module registry has a log of its own, which the test setup has not silenced.
    (await import("../base/Log")).Log.setSink(undefined);
    const { Adapt, DESIGN_WIDTH } = await import("./ScreenAdaptationTool");
    expect(Adapt._width).toBe(width);
    expect(Adapt.dp(DESIGN_WIDTH)).toBe(width);
  });
});
