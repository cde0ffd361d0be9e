/*
 * Presses the back button of an opened page and tells the two outcomes apart by the stack's depth
 * and by whether the opener's promise has settled.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { CommonUtil } from "../util/CommonUtil";
import { MyAppBar } from "./MyAppBar";

describe("MyAppBar back button", () => {
  it.each([
    ["without a back action closes the page with nothing", false],
    ["with a back action runs it and the page stays", true],
  ])("%s", async (_name, withEvent) => {
    const backEvent = jest.fn();
    // The value starts as a text, so the undefined a closed page answers with differs from no
    // answer yet.
    const answer = { closed: false, value: "none" as unknown };
    await renderApp();
    await act(async () => {
      void CommonUtil.openPage(undefined, <MyAppBar title="标题" isBack backEvent={withEvent ? backEvent : undefined} />).then((value) =>
        Object.assign(answer, { closed: true, value }),
      );
    });
    // Taken after opening, so closing must give one less.
    const depth = stackNames().length;
    await act(async () => fireEvent.press(screen.getByLabelText("返回")));
    expect(backEvent).toHaveBeenCalledTimes(withEvent ? 1 : 0);
    expect(stackNames()).toHaveLength(withEvent ? depth : depth - 1);
    expect(answer.closed).toBe(!withEvent);
    if (!withEvent) expect(answer.value).toBeUndefined();
  });
});
