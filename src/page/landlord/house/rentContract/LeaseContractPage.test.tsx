import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import type { ReactElement } from "react";

import { Clock } from "@/base/clock";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { LEASE_ADDITION_MAX, LEASE_PARTY_TEXT_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";
import { localPictures } from "@/widget/listingPictures/localPictures";
import { pickers } from "@/widget/picker";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { call } from "../../../../../jest/standinCall";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { contracts } from "../../../../../standin/records/leases";
import { listingTables } from "../../../../../standin/records/listings";
import { requests } from "../../../../../standin/records/workspace";
import { seedContracts } from "../../../../../standin/seed/contracts";
import type { RawRequest } from "../../../../../standin/types";
import { landlordPages } from "../landlordPages";
import { type PartB } from "./leaseRules";

// The lease forms as the landlord uses them, through the real request road to the in-process
// stand-in: loading, the deposit sheet and the dates, the pictures, and the submission with its
// single flight and the acceptance of a rent application.

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
// The temporary folder of a phone: a copy only names the file.
jest.mock("expo-file-system", () => {
  // Declared inside the factory because `jest.mock` is hoisted above the module's other
  // statements, where an outer class would not exist yet.
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri.replace(/\/$/, ""))).join("/");
    }
    exists = true;
    copy() {}
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});
/**
 * The picture library under test control. A test queues its answer before tapping 相册, since the
 * form asks for it during that tap.
 */
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

type Kind = "house" | "store" | "office" | "plant";
/**
 * `partBUser` is what a rent application knows of the tenant: name, identity number and phone, but
 * no address, so tests type the address themselves.
 */
type Args = { id?: unknown; requestId?: unknown; partBUser?: PartB };

/**
 * The four forms come from one module and are opened for a new contract, never for editing. The
 * import runs when a test opens its form.
 */
const PAGES: Record<Kind, (args: Args) => Promise<ReactElement>> = {
  house: (a) => import("./LeaseContractPage").then((m) => <m.RentHousePage {...a} isEdit={false} />),
  store: (a) => import("./LeaseContractPage").then((m) => <m.LeaseShopsPage {...a} isEdit={false} />),
  office: (a) => import("./LeaseContractPage").then((m) => <m.LeaseOfficePage {...a} isEdit={false} />),
  plant: (a) => import("./LeaseContractPage").then((m) => <m.LeaseWorkShopsPage {...a} isEdit={false} />),
};

let sent: { operation: string; body: Record<string, unknown>; token?: string }[] = [];

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  sent = [];
  library.mockReset();
  // The real method is bound before the spy takes its place; calling `standin.handle` from inside
  // the mock would call the mock again without end.
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    // "/api/contract/save" becomes "contract/save", the form in which tests name an operation for
    // `bodiesOf` and `standin.fail`.
    const operation = req.path.replace(/^\/api\//, "");
    // Noted before the real handler runs, so a held or refused request counts as sent too. A
    // request without a body is kept as an empty object.
    sent.push({ operation, body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {}, token: req.headers["access-token"] });
    return handle(req);
  });
});
afterEach(() => jest.restoreAllMocks());

const bodiesOf = (operation: string) => sent.filter((s) => s.operation === operation).map((s) => s.body);
/**
 * The event runs inside `act`, and `settle` follows so that requests and renders set off by the
 * tap are done before the next step.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
const type = async (hint: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(hint), text));
  await settle();
};
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Takes the last match, because a sheet lies over the page and the page may show the same words:
 * 个人 already stands twice on the residential form.
 */
const sheetRow = (text: string) => screen.getAllByText(text, { exact: true }).at(-1)!;
/**
 * Asks the overlay store and not the screen, so the answer does not depend on how the loading
 * layer is drawn.
 */
const hasLoading = () => overlayStore.getSnapshot().layers.some((l) => l.kind === "loading");
// The seed holds unconfirmed leases of its own: only the ones drafted here count.
const seeded = new Set(seedContracts().map((c) => c.id));
const newContracts = () => contracts(standin.state).filter((c) => c.status === "待确认" && !seeded.has(c.id));

async function open(kind: Kind, args: Args) {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    // Gives the stack a known bottom page before the form is pushed on top of it.
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  const page = await PAGES[kind](args);
  await act(async () => {
    void pushElement(page);
  });
  await settle();
}

async function pickStart(text: string) {
  // Months count from 0 in a Date, hence m - 1: "2024-01-31" becomes 31 January 2024. The answer
  // is queued once and before the tap, so another pick needs its own call.
  const [y, m, d] = text.split("-").map(Number);
  jest.spyOn(pickers, "pickDate").mockResolvedValueOnce(new Date(y, m - 1, d));
  await press(screen.getByTestId("lease-start"));
}

/** Party B and the term, the rest of what the residential form needs once loaded. */
async function completeHouse() {
  // Works on a loaded form: party A, the rent and the deposit mode have to come from the listing
  // and the landlord's record, since they are not typed here.
  await type("请填写乙方姓名", "林晓");
  await type("请填写乙方身份证号", "440106199001011234");
  await type("请填写乙方联系方式", "13800000001");
  await type("请填写乙方联系地址", "天河路1号");
  await pickStart("2024-01-31");
  await type("租期", "1");
}

describe("loading", () => {
  it("fills party A from the listing and the landlord's record, leaves party B empty and follows the listing's mode", async () => {
    await open("house", { id: 1001 });
    expect(screen.getAllByText("个人")).toHaveLength(2);
    expect([
      valueOf("请填写甲方姓名"),
      valueOf("请填写甲方身份证号"),
      valueOf("请填写甲方联系方式"),
      valueOf("请填写甲方联系地址"),
    ]).toEqual(["王建国", "440104197505056789", "13800000002", "广州市天河区"]);
    expect(valueOf("请填写乙方姓名")).toBe("");
    expect(screen.getByTestId("lease-basic-户型").props.children).toBe("2室 | 1厅 | 1卫 | 0阳台");
    // The deposit equals one month's rent. Amounts that come from the listing show with one
    // decimal, as "6800.0".
    expect([valueOf("月租金"), valueOf("租赁保证金")]).toEqual(["6800.0", "6800.0"]);
    expect(screen.getByText("房源图片(2/8)")).toBeTruthy();
    // Opening reads the landlord's record exactly once; later tests count further reads from this
    // one.
    expect(bodiesOf("renter/get")).toEqual([{ id: 202 }]);
  });

  it("a listing mode the form does not offer shows as it is and moves no deposit until a mode is chosen", async () => {
    // A listing kept from before the modes were the form's own.
    listingTables(standin.state).house.find((l) => l.id === 1003)!.depositMode = "押一付三";
    await open("house", { id: 1003 });
    expect(screen.getByText("押一付三")).toBeTruthy();
    // The form does not know how many months 押一付三 asks for, so the deposit stays at "0.0" even
    // after a rent of 1500 is typed.
    expect(valueOf("租赁保证金")).toBe("0.0");
    await type("月租金", "1500");
    expect(valueOf("租赁保证金")).toBe("0.0");
    await press(screen.getByLabelText("押金方式"));
    await press(sheetRow("押二付一"));
    // 押二付一 asks for two months: 2 × 1500 = "3000.0".
    expect(valueOf("租赁保证金")).toBe("3000.0");
    await press(screen.getByLabelText("押金方式"));
    await press(sheetRow("协定押金"));
    // The agreed deposit keeps the last computed amount as its start and opens the field for
    // typing.
    expect(valueOf("租赁保证金")).toBe("3000.0");
    expect(screen.getByLabelText("租赁保证金").props.editable).toBe(true);
  });

  it("ten stored pictures: all counted, eight drawn, no add tile until three are deleted", async () => {
    await open("house", { id: 1006 });
    expect(screen.getByText("房源图片(10/8)")).toBeTruthy();
    // The counter tells how many pictures are held, the grid draws no more than the limit, so 10
    // and 8 stand side by side.
    expect(screen.getAllByTestId("edit-picture")).toHaveLength(8);
    expect(screen.queryByLabelText("添加图片")).toBeNull();
    // The buttons are looked up again on each round because the list shifts after a deletion.
    // Three deletions leave 10 - 3 = 7, below the limit of 8, and the add tile returns.
    for (let i = 0; i < 3; i++) await press(screen.getAllByLabelText("删除图片")[0]);
    expect(screen.getByText("房源图片(7/8)")).toBeTruthy();
    expect(screen.getByLabelText("添加图片")).toBeTruthy();
  });

  it("a workshop without mode and rent gets 押一付一 and an empty rent, and the deposit follows a typed rent", async () => {
    // An older record kept without either.
    const workshop = listingTables(standin.state).plant.find((l) => l.id === 4005)! as Record<string, unknown>;
    // The keys are deleted, not emptied, so the form meets a record that lacks them altogether.
    delete workshop.depositMode;
    delete workshop.rental;
    await open("plant", { id: 4005 });
    expect(screen.getByText("押一付一")).toBeTruthy();
    expect(valueOf("月租金")).toBe("");
    await type("月租金", "2000");
    // A one-month deposit takes the rent as it was typed, "2000" without a decimal, unlike the
    // two-month deposit that came out as "3000.0".
    expect(valueOf("租赁保证金")).toBe("2000");
  });

  it.each([
    ["per ㎡ per day: a day's rent is no month's, so 月租金 and the deposit start empty", "元/㎡/天", "", ""],
    ["per ㎡ per month: its month's rent", "元/㎡/月", "1500.0", "1500.0"],
  ])("an office let %s", async (_case, rentalUnit, rent, deposit) => {
    Object.assign(
      listingTables(standin.state).office.find((l) => l.id === 3001)!,
      { rental: 1500, rentalUnit, depositMode: "押一付一" },
    );
    await open("office", { id: 3001 });
    // With 押一付一 the deposit is one month's rent, so both fields hold "1500.0" or both are empty:
    // the deposit cannot be worked out without a monthly rent.
    expect([valueOf("月租金"), valueOf("租赁保证金")]).toEqual([rent, deposit]);
  });

  it("an office without a floor shows 0 in 楼层", async () => {
    await open("office", { id: 3005 });
    // The row shows the text "0" and not a blank when the listing has no floor.
    expect(screen.getByTestId("lease-basic-楼层").props.children).toBe("0");
  });

  it("a failed listing read: its toast, no pictures, nothing of party B, and submitting stops at party A", async () => {
    // Without `times` the fault stays in force for the whole test, so a repeated read would fail
    // as well.
    standin.fail("house/findByIdWithRenterId", { envelope: { code: 500, message: "房源不存在" } });
    await open("house", { id: 1001, partBUser: ["林晓", "440106199001011234", "13800000001"] });
    expect(await screen.findByText("房源不存在")).toBeTruthy();
    expect(screen.getByText("房源图片(0/8)")).toBeTruthy();
    // Party B was handed to the page, yet stays empty: those values are filled in only once the
    // listing has been read.
    expect(valueOf("请填写乙方姓名")).toBe("");
    // The landlord's record is asked for after the listing, so a failed listing read means that
    // this request never goes out.
    expect(bodiesOf("renter/get")).toEqual([]);
    await press(screen.getByTestId("lease-submit"));
    // Both parties are empty here, and the message names party A: its check comes first.
    expect(await screen.findByText("甲方信息不全")).toBeTruthy();
  });

  it("opened by its route name it asks nothing", async () => {
    await open("store", {});
    // Looks just at the requests this form would make, so whatever the app sends while starting
    // does not matter.
    expect(sent.filter((s) => s.operation.startsWith("store/") || s.operation === "renter/get")).toEqual([]);
  });
});

describe("choices", () => {
  it("party A 个人 on the residential form reads the record again, replacing an edited number; 企业 shows its own empty input", async () => {
    await open("house", { id: 1001 });
    await type("请填写甲方身份证号", "1");
    await press(screen.getByTestId("lessor-type"));
    await press(sheetRow("企业"));
    // The company code has an input of its own; the personal number is not carried over into it.
    expect(valueOf("请填写企业统一信用代码")).toBe("");
    await press(screen.getByTestId("lessor-type"));
    await press(sheetRow("个人"));
    expect(valueOf("请填写甲方身份证号")).toBe("440104197505056789");
    // One read at opening, one for choosing 企业 and one for choosing 个人: the residential form reads
    // again on either choice.
    expect(bodiesOf("renter/get")).toHaveLength(3);
  });

  it("party A's sheet stays open while the landlord's record is read again, and closes after", async () => {
    await open("house", { id: 1001 });
    // Set after the form has opened; set earlier, it would hold back the opening read instead of
    // the one the choice makes.
    const releaseRecord = holdNextReply("renter/get");
    await press(screen.getByTestId("lessor-type"));
    await press(sheetRow("企业"));
    expect(bodiesOf("renter/get")).toHaveLength(2);
    // The second read is already out and unanswered at this point, so the open sheet shows that
    // the choice waits for the reply.
    expect(screen.getByTestId("lease-sheet")).toBeTruthy();
    releaseRecord();
    await settle();
    expect(screen.queryByTestId("lease-sheet")).toBeNull();
    expect(screen.getByText("企业", { exact: true })).toBeTruthy();
  });

  it("on the shop form a party A choice sends nothing and the typed number stays", async () => {
    await open("store", { id: 2001 });
    await type("请填写甲方身份证号", "1");
    await press(screen.getByTestId("lessor-type"));
    await press(sheetRow("企业"));
    await press(screen.getByTestId("lessor-type"));
    await press(sheetRow("个人"));
    expect(valueOf("请填写甲方身份证号")).toBe("1");
    // The single read is the one made at opening. This is the difference from the residential
    // form, where a choice overwrites a typed number.
    expect(bodiesOf("renter/get")).toHaveLength(1);
  });

  it("a start date sets the pay day and the end date, and the term before a start shows no end until one is picked", async () => {
    await open("house", { id: 1001 });
    await type("租期", "2");
    // A term alone gives no end date; it is kept until there is a start to count from.
    expect(screen.getByTestId("lease-end").props.children).toBe("");
    await pickStart("2024-11-15");
    // Two months from 15 November 2024 run over the turn of the year to 15 January 2025. The day
    // of the start also becomes the monthly pay day.
    expect(screen.getByTestId("lease-end").props.children).toBe("2025-01-15");
    expect(screen.getByText("每月15号")).toBeTruthy();
    await type("租期", "");
    // Emptying the term leaves the last end date standing instead of clearing it.
    expect(screen.getByTestId("lease-end").props.children).toBe("2025-01-15");
    await type("租期", "1a2");
    // The letter is dropped and the digits around it close up: "1a2" is kept as "12".
    expect(valueOf("租期")).toBe("12");
  });

  // Today is 2031-06-01: the residential form opens on it, the shop's on its own last day.
  it.each<[Kind, number, string, string]>([
    ["house", 1001, "2099-01-01", "2031-06-01"],
    ["store", 2001, "2030-01-01", "2030-01-01"],
  ])("%s %s: the start picker offers 2018-01-01 to %s and opens on %s", async (kind, id, last, initial) => {
    // Month 5 is June. The day lies after the shop's last day and before the residential form's,
    // so one date shows both outcomes.
    Clock.set(new Date(2031, 5, 1));
    try {
      await open(kind, { id });
      // An undefined answer is a picker closed without a choice; the spy also records what the
      // picker was asked to offer.
      const pick = jest.spyOn(pickers, "pickDate").mockResolvedValue(undefined);
      await press(screen.getByTestId("lease-start"));
      const [request] = pick.mock.calls[0];
      // The dates are turned into day texts, so the comparison is about calendar days and not
      // about Date objects.
      expect([request.first, request.last].map(dayText)).toEqual(["2018-01-01", last]);
      // The opening day is today held within the range: the residential range reaches past
      // 2031-06-01, while the shop's ends on 2030-01-01 and opens there.
      expect(dayText(request.initial)).toBe(initial);
      // A dismissed picker changes nothing.
      expect(screen.getByText("每月x号")).toBeTruthy();
    } finally {
      // `restoreAllMocks` does not touch the clock, so without this a failing expectation would
      // leave the changed day to the tests that follow.
      Clock.reset();
    }
  });

  it("the shop's phones keep digits only", async () => {
    await open("store", { id: 2001 });
    await type("请填写甲方联系方式", "138 0000-abc0001");
    // Space, hyphen and letters go, and 138, 0000 and 0001 close up into an eleven-digit number.
    expect(valueOf("请填写甲方联系方式")).toBe("13800000001");
  });
});

describe("the texts' limits", () => {
  // Every typed text stops where the service's bound is: a key typed past it changes nothing.
  const LISTING_IDS: Record<Kind, number> = { house: 1001, store: 2001, office: 3001, plant: 4001 };
  // The representatives' names and posts are tried on the workshop form, the remaining texts on
  // the residential one.
  it.each<[Kind, string, number]>([
    ["house", "请填写甲方姓名", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写甲方身份证号", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写甲方联系方式", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写甲方联系地址", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写乙方姓名", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写乙方身份证号", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写乙方联系方式", LEASE_PARTY_TEXT_MAX],
    ["house", "请填写乙方联系地址", LEASE_PARTY_TEXT_MAX],
    ["house", "其他约定事项", LEASE_ADDITION_MAX],
    ["plant", "请填写甲方授权代表姓名", LEASE_PARTY_TEXT_MAX],
    ["plant", "请填写甲方授权代表职务", LEASE_PARTY_TEXT_MAX],
    ["plant", "请填写乙方授权代表姓名", LEASE_PARTY_TEXT_MAX],
    ["plant", "请填写乙方授权代表职务", LEASE_PARTY_TEXT_MAX],
  ])("on the %s form %s takes %i characters and types nothing past them", async (kind, label, max) => {
    await open(kind, { id: LISTING_IDS[kind] });
    // One character repeated to exactly the limit, so the longest allowed text has to be accepted
    // before the next step tries one more.
    const longest = "约".repeat(max);
    await type(label, longest);
    // `userEvent` types key by key and respects an input's `maxLength`, whereas `changeText` hands
    // the handler a whole text at once. That makes this the step that meets the limit as a
    // keyboard would.
    await userEvent.setup().type(screen.getByLabelText(label), "多");
    expect(valueOf(label)).toBe(longest);
  });

  it("a contract with the longest names, addresses and other agreements sends and keeps them", async () => {
    await open("house", { id: 1001 });
    await completeHouse();
    // Each long field gets a different character, so a name that landed in an address, or in the
    // other party, would show.
    const party = (word: string) => word.repeat(LEASE_PARTY_TEXT_MAX);
    await type("请填写甲方姓名", party("王"));
    await type("请填写甲方联系地址", party("东"));
    await type("请填写乙方姓名", party("林"));
    await type("请填写乙方联系地址", party("西"));
    await type("其他约定事项", "约".repeat(LEASE_ADDITION_MAX));
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("温馨提示：提交合同成功，提醒租客尽快确认。")).toBeTruthy();
    const [body] = bodiesOf("contract/save");
    expect(body).toMatchObject({
      contract: { addition: "约".repeat(LEASE_ADDITION_MAX) },
      lessor: { name: party("王"), address: party("东") },
      lessee: { name: party("林"), address: party("西") },
    });
    expect(newContracts()[0]).toMatchObject({
      addition: "约".repeat(LEASE_ADDITION_MAX),
      lessor: { name: party("王"), address: party("东") },
      lessee: { name: party("林"), address: party("西") },
    });
  });
});

describe("submission", () => {
  it("saves one contract in the kind's order, shows the success page and “提交成功”; 返回房源 closes it", async () => {
    await open("house", { id: 1001 });
    await completeHouse();
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("温馨提示：提交合同成功，提醒租客尽快确认。")).toBeTruthy();
    // The success page's title and the toast over it.
    expect(screen.getAllByText("提交成功", { exact: true })).toHaveLength(2);
    const [body] = bodiesOf("contract/save");
    // Object keys keep the order in which they were added, so comparing the key list checks the
    // order of the body's parts, which `toMatchObject` would ignore.
    expect(Object.keys(body)).toEqual(["contract", "lessor", "lessee"]);
    // One month from 31 January 2024 has no day 31 to land on and ends on 29 February, the last
    // day of that leap-year month. `housingCopy` joins name, type and rooms without separators,
    // unlike the 户型 row with its bars.
    expect(body.contract).toMatchObject({
      housingId: 1001,
      endAt: "2024-02-29",
      waterPrice: 0,
      housingCopy: "珠江新城江景两房普通住宅2室1厅1卫0阳台",
    });
    // The form was opened without a `requestId`, so there is no application to answer.
    expect(bodiesOf("request/accept")).toEqual([]);
    expect(newContracts()).toHaveLength(1);
    // The contract is tied to tenant 101 although the test typed only personal details and no
    // tenant id.
    expect(newContracts()[0]).toMatchObject({
      lesseePhone: "13800000001",
      tenantId: 101,
      houseImages: "png/listing-house-1001-1.png,png/listing-house-1001-2.png",
    });
    await press(screen.getByText("返回房源"));
    // The button belongs to the success page, so its absence shows that the page has closed.
    expect(screen.queryByText("返回房源")).toBeNull();
  });

  it("a double tap on a slow save records one contract", async () => {
    // Only the save is held back, so it can be set before opening without disturbing the form's
    // loading.
    const releaseSave = holdNextReply("contract/save");
    await open("house", { id: 1001 });
    await completeHouse();
    await press(screen.getByTestId("lease-submit"));
    expect(bodiesOf("contract/save")).toHaveLength(1);
    // The second tap falls while the first save is still unanswered; the loading layer checked
    // next belongs to that first attempt.
    await press(screen.getByTestId("lease-submit"));
    expect(hasLoading()).toBe(true);
    releaseSave();
    await settle();
    // Counted again after the release, because a second tap that had merely been queued would send
    // its save now.
    expect(bodiesOf("contract/save")).toHaveLength(1);
    expect(newContracts()).toHaveLength(1);
  });

  it("a refused save keeps every value and the next attempt sends the picture that went up without uploading it again", async () => {
    // `times: 1` refuses the first save and lets the second through, which the retry further down
    // relies on.
    standin.fail("contract/save", { envelope: { code: 500, message: "保存失败" }, times: 1 });
    await open("house", { id: 1001 });
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: "file:///photos/a.png", width: 10, height: 10 }] });
    await press(screen.getByLabelText("添加图片"));
    await press(sheetRow("相册"));
    // Two pictures of the listing and the picked one make three.
    expect(screen.getByText("房源图片(3/8)")).toBeTruthy();
    await completeHouse();
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("保存失败")).toBeTruthy();
    // The loading layer has to close after a refusal too, or the form could not be sent again.
    expect(hasLoading()).toBe(false);
    expect([valueOf("请填写乙方姓名"), screen.getByTestId("lease-end").props.children]).toEqual(["林晓", "2024-02-29"]);
    await press(screen.getByTestId("lease-submit"));
    const uploads = sent.filter((s) => s.operation === "attachment/upload");
    // Two submissions, one upload: the picture's stored name is remembered from the first attempt.
    expect(uploads).toHaveLength(1);
    // The upload must carry the session's token like any other request of a signed-in user.
    expect(uploads.every((u) => typeof u.token === "string" && u.token !== "")).toBe(true);
    // `housingImage` is one comma-joined text. Splitting both attempts gives three names each: the
    // listing's two in their old places, then the new one, the same in both.
    const [first, second] = bodiesOf("contract/save").map((b) => String((b.contract as Record<string, unknown>).housingImage).split(","));
    expect(second).toHaveLength(3);
    expect(second.slice(0, 2)).toEqual(["png/listing-house-1001-1.png", "png/listing-house-1001-2.png"]);
    expect(second).toEqual(first);
  });

  it("a term that shares a day with a lease of the listing: the service's refusal shows on the form, which keeps every value", async () => {
    // 1001 is let under the seed's signed lease 9501 until 2027-09-01.
    await open("house", { id: 1001 });
    await completeHouse();
    // Replaces the start set by `completeHouse`. One month from 15 August 2027 ends on 15
    // September, past the signed lease's end on 1 September, so the two terms overlap.
    await pickStart("2027-08-15");
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("该房源在此租期内已有合同")).toBeTruthy();
    expect(screen.queryByText("返回房源")).toBeNull();
    expect([valueOf("请填写乙方姓名"), valueOf("租期"), screen.getByTestId("lease-end").props.children]).toEqual([
      "林晓",
      "1",
      "2027-09-15",
    ]);
    // A refusal must leave no contract behind, otherwise the second attempt below could not be
    // told from the first.
    expect(newContracts()).toEqual([]);
    // The day the signed lease ends, the next may begin.
    await pickStart("2027-09-01");
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    // The new term starts on the very day the old one ends, and this shared boundary is no
    // overlap. Comparing the whole list also shows that exactly one contract came of the two
    // attempts.
    expect(newContracts()).toEqual([expect.objectContaining({ housingId: 1001, startAt: "2027-09-01", endAt: "2027-10-01" })]);
  });

  it("a picture that can no longer be read is a failed upload; the layer closes and the contract goes without it", async () => {
    await open("house", { id: 1001 });
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: "file:///photos/a.png", width: 10, height: 10 }] });
    await press(screen.getByLabelText("添加图片"));
    await press(sheetRow("相册"));
    await completeHouse();
    // The phone has cleared its temporary folder meanwhile.
    jest.spyOn(localPictures, "canRead").mockResolvedValue(false);
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("1张图片上传失败")).toBeTruthy();
    expect(hasLoading()).toBe(false);
    // The file is checked before sending, so an unreadable picture counts as failed without any
    // upload request.
    expect(sent.filter((s) => s.operation === "attachment/upload")).toEqual([]);
    // The two names are the listing's own pictures; the lost one leaves no empty entry in the
    // text.
    expect(newContracts()[0].houseImages).toBe("png/listing-house-1001-1.png,png/listing-house-1001-2.png");
  });

  it("a picked picture that did not go up: the contract goes with the stored ones, and the success page says how many did not", async () => {
    await open("house", { id: 1001 });
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: "file:///photos/a.png", width: 10, height: 10 },
        { uri: "file:///photos/b.png", width: 10, height: 10 },
      ],
    });
    await press(screen.getByLabelText("添加图片"));
    await press(sheetRow("相册"));
    await completeHouse();
    // Without `times` both uploads fail. The contract still goes out because the listing's two
    // stored pictures remain, unlike the case where none is left.
    standin.fail("attachment/upload", { status: 503 });
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    expect(await screen.findByText("2张图片上传失败")).toBeTruthy();
    expect(newContracts()[0].houseImages).toBe("png/listing-house-1001-1.png,png/listing-house-1001-2.png");
  });

  it("a contract none of whose pictures went up is not sent; the form keeps its picture, and the next attempt sends it", async () => {
    await open("house", { id: 1001 });
    // Removes the listing's own pictures, so the picked one is the only picture and its failed
    // upload leaves the contract with none.
    for (let i = 0; i < 2; i++) await press(screen.getAllByLabelText("删除图片")[0]);
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: "file:///photos/a.png", width: 10, height: 10 }] });
    await press(screen.getByLabelText("添加图片"));
    await press(sheetRow("相册"));
    await completeHouse();
    // Just the first upload fails, which lets the second submission get through with the same
    // picture.
    standin.fail("attachment/upload", { status: 503, times: 1 });
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    expect(hasLoading()).toBe(false);
    // The form stops between the pictures and the save: losing all of them ends the attempt before
    // a contract is sent.
    expect(bodiesOf("contract/save")).toEqual([]);
    expect(newContracts()).toEqual([]);
    expect(screen.getByText("房源图片(1/8)")).toBeTruthy();
    await press(screen.getByTestId("lease-submit"));
    expect(newContracts()).toHaveLength(1);
    expect(newContracts()[0].houseImages).not.toBe("");
  });
});

describe("from a rent application", () => {
  /** Tenant 101 applies for 岗顶地铁口单间, which no lease holds; the application's id. */
  async function applyForFree(): Promise<number> {
    // The application is made with the tenant's own token, because `open` later signs in the
    // landlord.
    const tenant = standin.tokenFor("tenant", 101);
    expect(
      call("request/save", { request: { housingId: 1004, housingType: "house", renter: { id: 202 }, type: "申请租房" } }, tenant).code,
    ).toBe(200);
    // The new application is expected at the head of the list, and later expectations look it up
    // in the same place.
    return requests(standin.state)[0].id;
  }

  it("opened through the landlord's page table, fills party B, and the saved contract answers the application", async () => {
    const requestId = await applyForFree();
    // An empty form just brings the app up; the form under test is then opened over it through the
    // landlord's page table, as a tap on the application would reach it.
    await open("house", {});
    await act(async () => {
      void CommonUtil.openPage(
        null,
        landlordPages.lease.house!(1004, { requestId, partBUser: ["林晓", "440106199001011234", "13800000001"] }),
      );
    });
    await settle();
    // The three known values arrive in the order of `partBUser`, and the address, which an
    // application does not carry, stays empty.
    expect([
      valueOf("请填写乙方姓名"),
      valueOf("请填写乙方身份证号"),
      valueOf("请填写乙方联系方式"),
      valueOf("请填写乙方联系地址"),
    ]).toEqual(["林晓", "440106199001011234", "13800000001", ""]);
    await type("请填写乙方联系地址", "天河路1号");
    await pickStart("2024-01-31");
    await type("租期", "1");
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    const contractId = newContracts()[0].id;
    // The acceptance needs the contract's id, so it can go out only after the save has been
    // answered. It names both the application and the contract.
    expect(bodiesOf("request/accept")).toEqual([{ id: requestId, contractId }]);
    expect(requests(standin.state)[0].contractId).toBe(contractId);
    // The success page's title and the toast over it.
    expect(screen.getAllByText("提交成功", { exact: true })).toHaveLength(2);
  });

  it("a save reply without the contract's id counts as saved and its acceptance as failed", async () => {
    const requestId = await applyForFree();
    // The envelope says success but holds no id, so the save itself counts as done while the
    // acceptance lacks what it has to send.
    standin.fail("contract/save", { envelope: { code: 200, data: {} }, times: 1 });
    await open("house", { id: 1004, requestId, partBUser: ["林晓", "440106199001011234", "13800000001"] });
    await type("请填写乙方联系地址", "天河路1号");
    await pickStart("2024-01-31");
    await type("租期", "1");
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    expect(screen.getByText("服务器暂无响应")).toBeTruthy();
    // The failure toast appears without a request: with no contract id, the acceptance is given up
    // before anything is sent.
    expect(bodiesOf("request/accept")).toEqual([]);
  });

  it("a tap while the acceptance runs, with no layer over the form, saves no second contract", async () => {
    const requestId = await applyForFree();
    const releaseAccept = holdNextReply("request/accept");
    await open("house", { id: 1004, requestId, partBUser: ["林晓", "440106199001011234", "13800000001"] });
    await type("请填写乙方联系地址", "天河路1号");
    await pickStart("2024-01-31");
    await type("租期", "1");
    await press(screen.getByTestId("lease-submit"));
    // The acceptance being out means the save was answered. It is still held here, so the
    // submission is not over yet.
    expect(bodiesOf("request/accept")).toHaveLength(1);
    expect(hasLoading()).toBe(false);
    // Nothing covers the form now, so the tap does reach the button; the single flight has to span
    // the acceptance as well as the save to drop it.
    await press(screen.getByTestId("lease-submit"));
    releaseAccept();
    await settle();
    expect(await screen.findByText("返回房源")).toBeTruthy();
    expect(bodiesOf("contract/save")).toHaveLength(1);
    expect(newContracts()).toHaveLength(1);
  });

  // The first row answers with an error envelope, whose message is shown as it is; the second with
  // 204, which has no body, so the form shows its own text for a missing answer.
  it.each([
    ["refused", { envelope: { code: 500, message: "申请已失效" } }, "申请已失效"],
    ["unanswered", { status: 204 }, "服务器暂无响应"],
  ])("a %s acceptance still shows the success page, with its failure instead of “提交成功”", async (_name, fault, toast) => {
    const requestId = await applyForFree();
    standin.fail("request/accept", fault);
    await open("house", { id: 1004, requestId, partBUser: ["林晓", "440106199001011234", "13800000001"] });
    await type("请填写乙方联系地址", "天河路1号");
    await pickStart("2024-01-31");
    await type("租期", "1");
    await press(screen.getByTestId("lease-submit"));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    expect(screen.getByText(toast)).toBeTruthy();
    // The contract was recorded before the acceptance was tried, and a failed acceptance does not
    // undo it.
    expect(newContracts()).toHaveLength(1);
  });
});
