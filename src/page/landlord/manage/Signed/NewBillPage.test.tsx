/*
 * Tests the form with which a landlord issues a bill, run inside the whole app against an
 * in-process service. Each test opens the form over the landlord's home page, drives it through
 * its labels and texts, and then looks at the requests recorded, the toasts, the refresh events
 * and the bills the service holds. The shared setup resets the service and signs in before each
 * test. Helpers for picking receipts and confirming wait for the app to settle, so the checks that
 * follow see a finished state.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Image } from "react-native";

import { Clock } from "@/base/clock";
import { eventBus } from "@/common/event/bus";
import { RefreshRescissionManage } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { FEE_NOTE_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { contracts } from "../../../../../standin/records/leases";
import { billsOf } from "../../../../../standin/records/payments";
import { NewBillPage, type NewBillPageProps } from "./NewBillPage";

// Jest lifts these mocks above the imports, so the form gets them when it loads. The picker has no
// default answer; a test queues one for each photo.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    // The crop chain reduced to its shape: whatever is cropped, saving yields the same 100 by 100
    // file.
    manipulate: () => ({
      crop: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ uri: "file:///cache/cropped.jpg", width: 100, height: 100 }) }),
    }),
  },
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

// Lease 704 of the demo landlord: a workshop (4001) for tenant 101, here at 3000 a month so that
// the sums stay small, water 3, electricity 1.5, property fee 100.
const LEASE_704: NewBillPageProps = {
  id: 704,
  tenantId: 101,
  housingId: 4001,
  housingType: "厂房类型",
  rental: "3000",
  waterPrice: 3,
  electricityPrice: 1.5,
  propertyPrice: 100,
};

/**
 * Filled anew before each test, so that no request, toast or count carries over.
 */
let recorded: ReturnType<typeof recordRequests>;
let toasts: string[];
let refreshes: number;

beforeEach(async () => {
  standin.reset();
  // Changes the service's own record to the rent in LEASE_704, so that the props and the service
  // agree on the sums. It has to follow the reset, which would otherwise undo it.
  contracts(standin.state).find((c) => c.id === 704)!.rental = "3000";
  // Drops photos that an earlier test queued but didn't use; clearing just the calls would leave
  // them in the queue.
  library.mockReset();
  await LocalStorage.init();
  await signIn("landlord", "landlord");
  recorded = recordRequests();
  toasts = recordToasts({ isDrawn: false }).my;
  // The picked file's size comes from the platform's image loader.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok(100, 100));
  refreshes = 0;
  // Counts the event by which the form tells the lists to load again. It is subscribed before the
  // app is drawn and removed in afterEach, or later tests would count twice.
  unsubscribe = eventBus.on(RefreshRescissionManage, () => void refreshes++);
  await renderApp();
});
/**
 * Declared below the hook that assigns it, which works because the hook runs only after the module
 * has been evaluated.
 */
let unsubscribe: () => void;
afterEach(() => {
  unsubscribe();
  // Undoes the fixed date of the title tests, which would otherwise reach the tests after them.
  Clock.reset();
  jest.restoreAllMocks();
});

async function openBill(props: NewBillPageProps = LEASE_704) {
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(<NewBillPage {...props} />);
  });
  await settle();
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and so hang until the bill page closed.
  return { closed };
}

const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Goes through the real path for each photo: add tile, album, crop page, confirmation. The rounds
 * run one after the other because each needs the add tile back on screen.
 */
async function addReceipts(count: number) {
  for (let i = 0; i < count; i++) {
    // Queued before the press that asks for it, one answer per round, with a name of its own for
    // each file.
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///photos/${i}.png`, fileName: `${i}.png` }] });
    await act(async () => fireEvent.press(screen.getByLabelText("添加图片")));
    await settle();
    await act(async () => fireEvent.press(screen.getByText("相册")));
    await settle();
    // The test renderer computes no layout, so the crop area is given its size by hand before the
    // crop is confirmed.
    fireEvent(await screen.findByTestId("crop-body"), "layout", { nativeEvent: { layout: { width: 290, height: 500 } } });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    await settle();
  }
}

const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByText("确认")));
  await settle();
};
/**
 * The bodies of the bills sent so far, read anew at each call.
 */
const saves = () => recorded.bodiesOf("bill/save");
const uploads = () => recorded.sent.filter((s) => s.operation === "attachment/upload");

describe("the bill form", () => {
  // Months count from 0 in Date: 11 is December, whose following month wraps round to 1, and 4 is
  // May.
  it.each([
    [new Date(2026, 11, 3, 10), "12月-1月份账单"],
    [new Date(2026, 4, 20, 10), "5月-6月份账单"],
  ])("opened on %s is titled %s", async (at, title) => {
    // Set before the form opens, since the title depends on the current month.
    Clock.set(at);
    await openBill();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("shows the contract's rent, prices and fee, and works the charges out as the quantities are typed", async () => {
    await openBill();
    expect(screen.getByText("3000")).toBeTruthy();
    expect(screen.getByText("水费（3.0元/m³）")).toBeTruthy();
    expect(screen.getByText("电费（1.5元/度）")).toBeTruthy();
    expect(screen.getByText("100.0")).toBeTruthy();
    expect(screen.getByTestId("water-charge").props.children).toBe("自动计算");
    // 10 m³ at 3 gives 30.0.
    await type("用水量", "10");
    expect(screen.getByTestId("water-charge").props.children).toBe("30.0");
    // The second point and what follows are cut, leaving 1.2.
    await type("用水量", "1.2.3");
    expect(valueOf("用水量")).toBe("1.2");
    // A typed zero is a quantity and gives a charge of 0.0, while an emptied field goes back to
    // the placeholder text.
    await type("用水量", "0");
    expect(screen.getByTestId("water-charge").props.children).toBe("0.0");
    await type("用水量", "");
    expect(screen.getByTestId("water-charge").props.children).toBe("自动计算");
    // A lone point is no start of a number, so the field stays empty. The 3 typed next gives 3 ×
    // 1.5 = 4.5.
    await type("用电量", ".");
    expect(valueOf("用电量")).toBe("");
    await type("用电量", "3");
    expect(screen.getByTestId("electric-charge").props.children).toBe("4.5");
  });

  it("stops the fee's note where the service's bound is", async () => {
    await openBill();
    expect(screen.getByLabelText("备注说明").props.maxLength).toBe(FEE_NOTE_MAX);
  });

  it("keeps at most ten receipts: the add tile goes at ten and comes back after a deletion", async () => {
    await openBill();
    await addReceipts(10);
    expect(screen.getAllByTestId("bill-receipt-picked")).toHaveLength(10);
    // The query form returns null for a missing tile, where `getByLabelText` would throw.
    expect(screen.queryByLabelText("添加图片")).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByLabelText("删除图片")[0]));
    expect(screen.getAllByTestId("bill-receipt-picked")).toHaveLength(9);
    expect(screen.getByLabelText("添加图片")).toBeTruthy();
  });

  it("adds nothing when the crop is left without confirming", async () => {
    await openBill();
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: "file:///photos/a.png", fileName: "a.png" }] });
    await act(async () => fireEvent.press(screen.getByLabelText("添加图片")));
    await settle();
    await act(async () => fireEvent.press(screen.getByText("相册")));
    await settle();
    // Several mounted pages can have a back button; the last one belongs to the crop page on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    await settle();
    expect(screen.queryAllByTestId("bill-receipt-picked")).toHaveLength(0);
  });
});

describe("确认", () => {
  it("uploads the receipts with the token, sends one bill, tells the lists to refresh and closes", async () => {
    await openBill();
    await type("用水量", "10");
    await addReceipts(2);
    // Both presses fall into one act, so the second comes before the first has been drawn. Two
    // uploads and one saved bill show that it started nothing.
    await act(async () => {
      fireEvent.press(screen.getByText("确认"));
      fireEvent.press(screen.getByText("确认"));
    });
    await settle();
    expect(uploads().map((u) => u.hasToken)).toEqual([true, true]);
    expect(saves()).toHaveLength(1);
    const [body] = saves();
    expect(Object.keys(body)).toEqual(["tenantId", "renterId", "bill", "contractId"]);
    expect(body).toMatchObject({ tenantId: 101, renterId: 202, contractId: 704 });
    const bill = body.bill as Record<string, unknown>;
    // Compares arrays of keys, so their order counts as well as their presence; adding a field to
    // the bill means adding it here in its place.
    expect(Object.keys(bill)).toEqual([
      "housingId",
      "housingType",
      "electricCharge",
      "electricQuantity",
      "waterCharge",
      "waterQuantity",
      "totalAmount",
      "totalWaterCharge",
      "totalElectricCharge",
      "type",
      "propertyPrice",
      "otherFee",
      "otherFeeDescription",
      "rental",
      "images",
    ]);
    // The total is 3000 rent + 30 water + 0 electricity + 100 property fee = 3130. An electricity
    // quantity left empty is sent as an empty text, but its charge as "0".
    expect(bill).toMatchObject({
      waterQuantity: "10",
      electricQuantity: "",
      totalWaterCharge: "30.0",
      totalElectricCharge: "0",
      otherFee: "",
      totalAmount: 3130,
      type: "每月租金账单",
      rental: "3000",
    });
    // The uploaded paths travel as one text joined by "|".
    const images = String(bill.images).split("|");
    expect(images).toHaveLength(2);
    expect(billsOf(standin.state).at(-1)).toMatchObject({ contractId: 704, totalAmount: 3130, images: bill.images, status: "未支付" });
    expect(refreshes).toBe(1);
    // The title ends in these words, so its absence means that the form has closed.
    expect(screen.queryByText(/份账单$/)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it("a bill the service issues after the landlord went back still tells the lists to refresh", async () => {
    await openBill();
    await addReceipts(1);
    // Keeps the answer back so that the form can be left while the bill is under way.
    const release = holdNextReply("bill/save");
    await act(async () => fireEvent.press(screen.getByText("确认")));
    // Waits until the request has gone out; going back earlier would test leaving before sending
    // instead.
    await waitFor(() => expect(saves()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    await settle();
    expect(screen.queryByText(/份账单$/)).toBeNull();
    release();
    await settle();
    expect(billsOf(standin.state).at(-1)).toMatchObject({ contractId: 704, status: "未支付" });
    expect(refreshes).toBe(1);
  });

  it("stops an other fee that is no number before any upload", async () => {
    await openBill();
    // The receipt is there so that zero uploads proves something: the fee is checked before the
    // first file is sent.
    await addReceipts(1);
    await type("费用（元）", "五十");
    await confirm();
    expect(toasts).toEqual(["其他费用输入错误"]);
    expect(uploads()).toHaveLength(0);
    expect(saves()).toHaveLength(0);
  });

  it("adds a typed other fee to the total and sends it and its note as typed", async () => {
    await openBill();
    await type("费用（元）", "20.5");
    await type("备注说明", "网费");
    await confirm();
    // 3000 + 100 + 20.5 = 3120.5, with no water or electricity typed. The request holds the fee as
    // text, the service's record as a number.
    expect(saves()[0].bill).toMatchObject({ otherFee: "20.5", otherFeeDescription: "网费", totalAmount: 3120.5 });
    expect(billsOf(standin.state).at(-1)).toMatchObject({ otherFee: 20.5, otherFeeDescription: "网费" });
  });

  it.each([
    ["too large (413)", { status: 413 }, "文件过大，请裁减"],
    ["refused with a message (400)", { envelope: { code: 400, message: "文件类型不支持" } }, "文件类型不支持"],
    ["without an answer", { status: 502 }, "与服务器连接发生错误"],
  ])("says why an upload %s failed and sends the bill with the other receipts", async (_, fault, message) => {
    await openBill();
    await addReceipts(3);
    // The fault applies once, so one of the three uploads fails and the other two go through.
    standin.fail("attachment/upload", { ...fault, times: 1 });
    await confirm();
    // The reason comes first and the count of lost pictures after it, once the uploads are done.
    expect(toasts).toEqual([message, "1张图片上传失败"]);
    expect(uploads()).toHaveLength(3);
    expect(String((saves()[0].bill as Record<string, unknown>).images).split("|")).toHaveLength(2);
  });

  it("issues no bill when none of its receipts went up: the form stays with them, and 确认 sends them again", async () => {
    await openBill();
    await addReceipts(1);
    // With a single receipt one fault means that none went up. Unlike the case before, where two
    // of three remained, no bill may go out.
    standin.fail("attachment/upload", { status: 503, times: 1 });
    await confirm();
    expect(toasts).toEqual(["与服务器连接发生错误"]);
    expect(saves()).toEqual([]);
    expect(screen.getByText(/份账单$/)).toBeTruthy();
    expect(refreshes).toBe(0);
    // The fault is used up, so this attempt succeeds with the receipt still on the form, without
    // picking it again.
    await confirm();
    expect(String((saves()[0].bill as Record<string, unknown>).images).split("|")).toHaveLength(1);
  });

  it("keeps the form open after a refused bill, and a second 确认 uploads afresh and sends only its own paths", async () => {
    await openBill();
    await type("用水量", "10");
    await addReceipts(1);
    standin.fail("bill/save", { envelope: { code: 500, message: "该合同当前不能新增账单" }, times: 1 });
    await confirm();
    expect(toasts).toEqual(["该合同当前不能新增账单"]);
    expect(screen.getByText(/份账单$/)).toBeTruthy();
    expect(valueOf("用水量")).toBe("10");
    expect(refreshes).toBe(0);
    await confirm();
    // One upload for each attempt: the path from the refused attempt is not reused, which the two
    // differing `images` texts below confirm.
    expect(uploads()).toHaveLength(2);
    const [first, second] = saves().map((b) => String((b.bill as Record<string, unknown>).images));
    expect(second.split("|")).toHaveLength(1);
    expect(second).not.toBe(first);
    expect(refreshes).toBe(1);
  });

  it("tells a bill that got no answer and stays", async () => {
    await openBill();
    // A 204 carries no body, so there is no result to read although the status counts as success.
    standin.fail("bill/save", { status: 204, times: 1 });
    await confirm();
    expect(toasts).toEqual(["服务器暂无响应"]);
    expect(screen.getByText(/份账单$/)).toBeTruthy();
  });
});
