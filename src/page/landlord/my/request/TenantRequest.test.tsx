/*
 * Checks the landlord's two tenant pages, the applications and the rent-seeking posts, end to end
 * against an in-process service. A test first shapes the service's state, then signs in and opens
 * a page through openAsLandlord, presses what a landlord would press, and compares three things:
 * the texts on screen, the request bodies recorded, and the records the service holds afterwards.
 * State set up after the page has opened would miss its first request, so seeding comes first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { Text } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { chatClient } from "@/platform/chat";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { call } from "../../../../../jest/standinCall";
import { standin } from "../../../../../standin/inprocess";
import { requests, wantedPosts } from "../../../../../standin/records/workspace";
import { seedLandlordWorkspace } from "../../../../../standin/seed/landlordWorkspace";
import { type LeaseApplication, landlordPages } from "../../house/landlordPages";

let recorded: ReturnType<typeof recordRequests>;
/**
 * A shallow copy taken at load, before a test swaps the lease forms; afterEach hands out a fresh
 * copy of it, so a replaced form does not leak into the next test.
 */
const savedLease = { ...landlordPages.lease };

// The order matters: the reset empties what the last test left, the seed fills it again, and
// recording starts last, so the bodies counted belong to the test itself.
beforeEach(async () => {
  standin.reset();
  seedLandlordWorkspace(standin.state, standin.clock.now());
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => {
  jest.restoreAllMocks();
  landlordPages.lease = { ...savedLease };
});

/**
 * Signs in before rendering, resets navigation to the landlord's start page, then puts the wanted
 * page on top. Each navigation is left unawaited inside act, and settle lets its effects finish
 * before the next step.
 */
async function openAsLandlord(page: "TenantRequest" | "TenantRentSeekingPage") {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await settle();
  await act(async () => {
    void CommonUtil.openPage(null, () =>
      page === "TenantRequest"
        ? import("./TenantRequest").then((m) => <m.TenantRequest />)
        : import("./TenantRentSeekingPage").then((m) => <m.TenantRentSeekingPage />),
    );
  });
  await settle();
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

describe("TenantRequest", () => {
  const card = (id: number) => within(screen.getByTestId(`tenant-request-${id}`));
  /** Tenant 101 applies for listing 1009 (rent 2600, 76 square metres); the application's id. */
  const applyFor1009 = () => {
    // The code is asserted here so that a refused application fails at its cause and not later as
    // a missing card.
    expect(
      call(
        "request/save",
        { request: { housingId: 1009, housingType: "house", renter: { id: 202 }, type: "申请租房" } },
        standin.tokenFor("tenant", 101),
      ).code,
    ).toBe(200);
    // Takes the last record as the one just saved, which holds as long as the service appends.
    return requests(standin.state).at(-1)!.id;
  };

  it("lists the applications newest first with the listing's real rent and area, answers only on open ones", async () => {
    const id = applyFor1009();
    await openAsLandlord("TenantRequest");
    expect(recorded.bodiesOf("request/findWithRenter")).toEqual([{ pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    const mine = card(id);
    expect(mine.getByText("¥")).toBeTruthy();
    expect(mine.getByText("2600.0")).toBeTruthy();
    expect(mine.getByText("元/月")).toBeTruthy();
    expect(mine.getByText("两房一厅/76.0㎡")).toBeTruthy();
    expect(mine.getByText("小林")).toBeTruthy();
    // 9202 is a shop, so its line is the area alone, without the type and slash that the house
    // above shows.
    expect(card(9202).getByText("60.0㎡")).toBeTruthy();
    for (const settled of [9203, 9204]) expect(card(settled).queryByText("同意申请")).toBeNull();
    expect(card(9204).getByText("已拒绝")).toBeTruthy();
    expect(card(9201).getByText("拒绝申请")).toBeTruthy();
  });

  // The application column holds functions because the table is built before beforeEach has seeded
  // anything; an id made there would belong to no state.
  it.each<[string, () => number, "house" | "store", number, LeaseApplication["partBUser"]]>([
    ["a certified tenant's house", applyFor1009, "house", 1009, ["林晓", "440106199001011234", "13800000001"]],
    // Tenant 103 has no certification: its texts are empty.
    ["an uncertified tenant's shop", () => 9202, "store", 2001, ["", "", "13800000003"]],
  ])("同意申请 on %s opens its kind's lease form with party B and the application", async (_case, application, kind, listingId, partB) => {
    const id = application();
    const opened: unknown[] = [];
    landlordPages.lease = {
      ...savedLease,
      // Replaces the form of the tested kind alone. The outer function takes what accept passes,
      // and the inner one records it when the page is actually loaded, so opened counts openings.
      [kind]: (listing: unknown, answer?: LeaseApplication) => async () => {
        opened.push([listing, answer]);
        return <Text>租约表单</Text>;
      },
    };
    await openAsLandlord("TenantRequest");
    await press(card(id).getByText("同意申请"));
    // Comparing the whole array also proves that one form opened, not two.
    expect(opened).toEqual([[listingId, { requestId: id, partBUser: partB }]]);
    expect(screen.getByText("租约表单")).toBeTruthy();
  });

  it("拒绝申请 refuses a blank reason, then sends one as typed and shows 已拒绝 without buttons", async () => {
    await openAsLandlord("TenantRequest");
    await press(card(9201).getByText("拒绝申请"));
    // Three spaces trim to an empty text, so the page answers with its own toast and the service
    // is not asked.
    await act(async () => fireEvent.changeText(screen.getByTestId("reason-field"), "   "));
    await press(screen.getByText("确定"));
    expect(screen.getByText("请输入拒绝原因")).toBeTruthy();
    expect(recorded.bodiesOf("request/reject")).toEqual([]);
    // The spaces around the reason are deliberate: trimming decides only whether it is blank, and
    // the text is sent and stored untouched.
    await act(async () => fireEvent.changeText(screen.getByTestId("reason-field"), " 已租出 "));
    await press(screen.getByText("确定"));
    expect(screen.getByText("提交成功")).toBeTruthy();
    expect(recorded.bodiesOf("request/reject")).toEqual([{ id: 9201, reason: " 已租出 " }]);
    expect(requests(standin.state).find((r) => r.id === 9201)?.rejectReason).toBe(" 已租出 ");
    expect(screen.queryByTestId("reason-field")).toBeNull();
    expect(card(9201).getByText("已拒绝")).toBeTruthy();
    expect(card(9201).queryByText("拒绝申请")).toBeNull();
    // Still the single request from opening the page: the row changes in place and the list is not
    // fetched again.
    expect(recorded.bodiesOf("request/findWithRenter")).toHaveLength(1);
  });

  it("a refused rejection keeps the dialog and the row and says nothing", async () => {
    await openAsLandlord("TenantRequest");
    // Fails one call with a business refusal, so the message in it would be visible if the page
    // passed it on.
    standin.fail("request/reject", { envelope: { code: 500, message: "该申请已处理" }, times: 1 });
    await press(card(9201).getByText("拒绝申请"));
    await act(async () => fireEvent.changeText(screen.getByTestId("reason-field"), "不租"));
    await press(screen.getByText("确定"));
    expect(screen.queryByText("该申请已处理")).toBeNull();
    expect(screen.getByTestId("reason-field")).toBeTruthy();
    expect(card(9201).getByText("待处理")).toBeTruthy();
  });
});

describe("TenantRentSeekingPage", () => {
  const post = (id: number) => within(screen.getByTestId(`rent-seeking-${id}`));

  it("asks for page 1 by descending id and shows a post's views, 0 when missing", async () => {
    await openAsLandlord("TenantRentSeekingPage");
    expect(recorded.bodiesOf("request/findAll")).toEqual([{ pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    expect(post(9301).getByText("12人浏览")).toBeTruthy();
    expect(post(9302).getByText("0人浏览")).toBeTruthy();
  });

  it("找他聊聊 adds the tenant's chat account as a contact; a post without its tenant adds nothing", async () => {
    // Its tenant has left the platform: the post comes without one.
    wantedPosts(standin.state).push({ ...wantedPosts(standin.state).find((p) => p.id === 9303)!, id: 9304, tenantId: 999 });
    await openAsLandlord("TenantRentSeekingPage");
    await press(post(9304).getByText("找他聊聊"));
    // The post without a tenant is pressed first, while the contacts are still empty; after the
    // second press a lone t103 shows that the first added nothing.
    expect(chatClient.contactsOf("l202")).toEqual([]);
    await press(post(9301).getByText("找他聊聊"));
    expect(chatClient.contactsOf("l202")).toEqual(["t103"]);
  });
});
