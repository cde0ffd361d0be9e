/*
 * Renders the picture views against a stub picture source and counts what they ask of it.
 * Addresses that name no file must end in an icon with no request, a failed fetch in the error
 * icon, and an undrawable stored file in one eviction and one more fetch.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { installPictureSource, type PictureSource } from "../cache/pictureSource";
import { HttpManager } from "../manager/HttpManager";
import { CachedNetworkImage, netImage } from "./NetImage";

/**
 * Installs a stub that answers the n-th `resolve` with the n-th entry and repeats the last one
 * after that: with two entries, a third call gets the second again. `peek` finds nothing, so a
 * view with a usable address has to go through `resolve`. The returned counters keep counting
 * after the return.
 */
function source(answers: ((address: string) => Promise<string>)[]) {
  const calls = { resolve: 0, evict: 0 };
  const s: PictureSource = {
    peek: () => undefined,
    resolve: (address) => answers[Math.min(calls.resolve++, answers.length - 1)](address),
    evict: async () => void calls.evict++,
  };
  installPictureSource(s);
  return calls;
}

// The installed source is shared by the whole module, so one test's stub would otherwise answer in
// the next.
afterEach(() => installPictureSource(undefined));

describe("netImage", () => {
  it.each([
    ["an empty address", () => ""],
    ["blanks", () => "  "],
    ["the attachment store's root of an empty stored path", () => `${HttpManager.attachment}`],
  ])("shows a face as wide as asked for %s, without asking for a picture", (_name, address) => {
    // This source would succeed, so a count of 0 shows that nothing was asked, not that asking
    // failed.
    const calls = source([async (a) => a]);
    render(netImage(address(), { width: 40, height: 40 }));
    expect(screen.getByTestId("face-icon")).toHaveStyle({ width: 40, height: 40 });
    expect(calls.resolve).toBe(0);
  });

  it("a cached picture at the attachment store's root alone shows its error icon and asks nothing", () => {
    const calls = source([async (a) => a]);
    render(<CachedNetworkImage address={HttpManager.attachment} width={40} height={40} />);
    expect(screen.getByTestId("error-icon")).toBeTruthy();
    expect(screen.queryByTestId("picture")).toBeNull();
    expect(calls.resolve).toBe(0);
  });

  it("spins while loading and shows the error outline when the picture cannot be had", async () => {
    let fail!: (e: Error) => void;
    source([() => new Promise<string>((_, reject) => (fail = reject))]);
    render(netImage("https://pics.test/a.png", { width: 30, height: 30 }));
    expect(screen.getByTestId("spinner")).toHaveStyle({ width: 20, height: 20 });
    await act(async () => fail(new Error("404")));
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(screen.getByTestId("error-icon")).toHaveStyle({ width: 30 });
  });

  it("fetches once more when a stored file cannot be drawn, and only once", async () => {
    const calls = source([async () => "file:///cache/old.png", async () => "file:///cache/new.png"]);
    render(netImage("https://pics.test/a.png", { width: 30, height: 30 }));
    const first = await screen.findByTestId("picture");
    // The uri differs from the address, which marks it as a stored file and so allows the retry.
    expect(first).toHaveProp("source", { uri: "file:///cache/old.png" });
    await act(async () => fireEvent(first, "error"));
    const second = await screen.findByTestId("picture");
    expect(second).toHaveProp("source", { uri: "file:///cache/new.png" });
    expect(calls).toEqual({ resolve: 2, evict: 1 });

    // The retry is spent by now: a second drawing error goes straight to the icon and both counts
    // stay put.
    await act(async () => fireEvent(second, "error"));
    expect(screen.getByTestId("error-icon")).toBeTruthy();
    expect(calls).toEqual({ resolve: 2, evict: 1 });
  });
});
