/*
 * Drives the contract document page through the whole app, with doubles for the file system and
 * the PDF view and an in-process server behind them. A test first sets how the download behaves,
 * then opens the page, and reads both the screen and what the doubles recorded. The order matters,
 * since the page starts downloading as soon as it is shown.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fileSystemDouble } from "../../../jest/fileSystemDouble";
import { settle } from "../../../jest/pageKit";
import { pdfViewDouble } from "../../../jest/pdfViewDouble";
import { renderApp } from "../../../jest/renderApp";
import { standin } from "../../../standin/inprocess";
import { contracts } from "../../../standin/records/leases";
import { Address } from "../../base/Address";
import { CommonUtil } from "../../common/util/CommonUtil";
import { cacheNameOf, progressText } from "./contractFile";
import { STALL_MS } from "./ContractPage";

// The contract document viewer: its own download of the stored file from the in-process
// stand-in into the cache folder, the progress, the PDF view, and the failures.

jest.mock(
  "expo-file-system",
  () => jest.requireActual<typeof import("../../../jest/fileSystemDouble")>("../../../jest/fileSystemDouble").expoFileSystem,
);

/** The seeded signed lease's drafted document, stored under a name its lease does not tell. */
const SEEDED = contracts(standin.state).find((c) => c.id === 9501)!.filePath;

/**
 * The spy lets requests through to the server and only records them, which lets a test prove that
 * none was sent.
 */
let handled: jest.SpyInstance;

// The doubles keep their state between tests, so they are cleared before the app renders.
beforeEach(async () => {
  standin.reset();
  fileSystemDouble.reset();
  pdfViewDouble.reset();
  handled = jest.spyOn(standin, "handle");
  await renderApp();
});

afterEach(() => {
  handled.mockRestore();
  // Restored here as well, so a stalled-download test that fails midway does not leave fake timers
  // to the next test.
  jest.useRealTimers();
});

async function open(path: string | null | undefined) {
  await act(async () => {
    // The promise is not awaited, because the page stays open while the test works on it.
    void CommonUtil.openPage(null, () => import("./ContractPage").then((m) => <m.ContractPage path={path} />));
  });
  await screen.findByText("合同详情");
}

describe("the progress", () => {
  // The share is rounded, not cut: 0.996 reads 100% while the document is still missing, so the
  // percentage alone does not mean the page is ready.
  it.each([
    [0.574, "57%"],
    [0.996, "100%"],
    [0.004, "0%"],
  ])("at %p of the file reads %s until the document shows", async (share, text) => {
    fileSystemDouble.holdAt(share);
    await open(SEEDED);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId("pdf-view")).toBeNull();
    await act(async () => fileSystemDouble.release());
    expect(await screen.findByTestId("pdf-view")).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it("reads 0% while the server gives no size", async () => {
    fileSystemDouble.hideSize();
    // With 80% received but no total to divide by, the text has to stay at its starting value.
    fileSystemDouble.holdAt(0.8);
    await open(SEEDED);
    await settle();
    expect(screen.getByText("0%")).toBeTruthy();
  });

  // A total of -1 or 0 must not reach a division, which would show a negative or infinite
  // percentage.
  it.each([
    [57.4, 100, "57%"],
    [99.6, 100, "100%"],
    [5, -1, "0%"],
    [5, 0, "0%"],
  ])("%p of %p bytes reads %s", (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe("the download", () => {
  it("fetches the stored file without the token into the cache and shows it from page 1, one page per screen", async () => {
    await open(SEEDED);
    await screen.findByTestId("pdf-view");
    const [download] = fileSystemDouble.downloads();
    // The exact match on empty headers is what shows that no token goes along.
    expect(download).toEqual({ url: Address.attachment + SEEDED, uri: `file:///cache/${cacheNameOf(SEEDED)}`, headers: {} });
    expect(new TextDecoder().decode(fileSystemDouble.files().get(download.uri)!).startsWith("%PDF")).toBe(true);
    expect(pdfViewDouble.last()).toMatchObject({ source: { uri: download.uri }, page: 1, enablePaging: true, horizontal: false });
  });

  it("names the files of a/x.pdf, b/x.pdf and .. apart, each inside the cache folder", async () => {
    const paths = ["a/x.pdf", "b/x.pdf", "..", "x.pdf"];
    // The pages are opened on top of each other, so every path starts its own download.
    for (const path of paths) await open(path);
    await settle();
    const saved = fileSystemDouble.downloads().map((d) => d.uri);
    // Two paths sharing a name would overwrite each other's file, and the set would hold fewer
    // than four.
    expect(new Set(saved).size).toBe(paths.length);
    // The pattern admits no slash or dots from the path, so ".." cannot lead out of the folder.
    for (const uri of saved) expect(uri).toMatch(/^file:\/\/\/cache\/contract-[0-9a-f]{14}\.pdf$/);
  });

  it.each([undefined, null, ""])("an absent path (%p) sends nothing and says 暂无合同文件", async (path) => {
    await open(path);
    await settle();
    expect(screen.getByText("暂无合同文件")).toBeTruthy();
    expect(fileSystemDouble.downloads()).toEqual([]);
    // Checked at the server too, in case a request went out by a way the file system double does
    // not see.
    expect(handled.mock.calls.filter(([req]) => String(req.path).startsWith("/attachment/"))).toEqual([]);
  });

  it("a path the service does not have shows 合同文件加载失败", async () => {
    await open("pdf/missing.pdf");
    expect(await screen.findByText("合同文件加载失败")).toBeTruthy();
    expect(screen.queryByText("0%")).toBeNull();
  });

  it("leaving before the download ends closes at once; the file is still saved and nothing is shown", async () => {
    fileSystemDouble.holdAt(0.5);
    await open(SEEDED);
    await screen.findByText("50%");
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    expect(screen.queryByText("合同详情")).toBeNull();
    // The held download ends only now, after the page has closed. The file must arrive, yet no PDF
    // view may ever have been created.
    await act(async () => fileSystemDouble.release());
    await settle();
    expect(fileSystemDouble.files().has(`file:///cache/${cacheNameOf(SEEDED)}`)).toBe(true);
    expect(pdfViewDouble.last()).toBeUndefined();
  });
});

describe("a stalled download", () => {
  it("fails once it has received nothing for 30 s", async () => {
    // Must come before the page opens, or its stall timer would run on the real clock.
    jest.useFakeTimers();
    fileSystemDouble.holdAt(0.5);
    await open(SEEDED);
    await screen.findByText("50%");
    // The wait counts from the last bytes received: 29,900 ms later the page still shows 50%, and
    // the next 100 ms complete the 30,000.
    await act(async () => void jest.advanceTimersByTime(STALL_MS - 100));
    expect(screen.getByText("50%")).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(await screen.findByText("合同文件加载失败")).toBeTruthy();
    await act(async () => void jest.runOnlyPendingTimers());
  });
});
