import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import TestRenderer from "react-test-renderer";

import { endAbandonedActs, hasOpenAct, isActQueueKnown, isInsideAct } from "./actScopes";

// The harness counts act scopes through React's public act alone. A React or testing-library
// upgrade that keeps an act of its own from before the harness loads fails here, by name.

describe("the act scopes the harness sees", () => {
  it("are those of the testing library, of React and of react-test-renderer", async () => {
    const seen: boolean[] = [];
    await act(async () => void seen.push(hasOpenAct() && isInsideAct()));
    React.act(() => void seen.push(hasOpenAct() && isInsideAct()));
    await TestRenderer.act(async () => void seen.push(hasOpenAct() && isInsideAct()));
    expect({ seen, isOpenAfter: hasOpenAct() || isInsideAct() }).toEqual({ seen: [true, true, true], isOpenAfter: false });
  });

  it("are read from React's act queue where this React keeps it", () => {
    expect(isActQueueKnown()).toBe(true);
  });

  it("end when left open, so the next act and render work as if none had been", async () => {
    let reason: unknown;
    act(() => new Promise<void>(() => undefined)).then(undefined, (error: unknown) => (reason = error));
    expect(hasOpenAct()).toBe(true);

    expect(await endAbandonedActs()).toBe(1);
    expect(hasOpenAct()).toBe(false);
    expect(String(reason)).toMatch(/still open/);
    render(<Text>画好了</Text>);
    await act(async () => undefined);
    expect(screen.getByText("画好了")).toBeTruthy();
  });
});
