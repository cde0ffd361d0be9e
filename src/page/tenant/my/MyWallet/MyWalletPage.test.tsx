/*
 * Drives the tenant's wallet, card list, card form and cash-out through the whole rendered app
 * against the in-process `standin` service. Before a test the service's records are reset, its
 * `handle` is spied on, and the app is rendered and signed in, so that order has to stay. The
 * tests then check three sides: what the screen shows, which requests reached the service
 * (`sentTo`, `pages`), and what its records hold afterwards (`cardsOf`). Delays, failures and held
 * replies are set on the service to bring about double taps and replies that arrive late.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Log } from "@/base/Log";
import { pushNamed } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { BANK_CARD_TEXT_MAX } from "@/model/formTextLimits";
import type { FlowRow } from "@/page/wallet/walletRules";
import { RouteNames } from "@/routes";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { walletsOf } from "../../../../../standin/records/wallets";

// The demo tenant (101): 123.4 yuan, 27 flow rows, the cards 工商银行 (19 digits) and 招商银行.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * The parsed bodies of the requests to one operation, in the order they were made. The path must
 * match exactly, and a request without a body counts as an empty object, so it still adds to the
 * length.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
/**
 * The page numbers the flow asked for, in order; `[1, 2, 1]` reads as an opening, a pull-up and a
 * reload.
 */
const pages = () => sentTo("userTransaction/findWithTenantId").map((b) => (b.pageable as { page: number }).page);
/** The rows the list holds (it draws only the first ones at once). */
const rows = (): unknown[] => screen.getByTestId("wallet-flow").props.data;
/**
 * Reads the service's own records, not the screen, so a card drawn but never saved, or hidden but
 * never deleted, is found out.
 */
const cardsOf = () => walletsOf(standin.state).cards.filter((c) => c.role === "tenant" && c.ownerId === 101);

/**
 * Shared by the pull-ups of one test and set back to 0 after it.
 */
let scrolledTo = 0;
/** Scrolls the flow to its end, as a pull-up does. */
const pullUp = () =>
  act(async () => {
    // Offset and content height grow together, so each pull-up is a new end: the first scrolls to
    // 2000 of 2600 with a view of 600, the second to 4000 of 4600, both 0 short of the end.
    // Sending the same numbers twice could pass for an end already handled.
    scrolledTo += 2000;
    fireEvent.scroll(screen.getByTestId("wallet-flow"), {
      nativeEvent: { contentOffset: { y: scrolledTo }, layoutMeasurement: { height: 600 }, contentSize: { height: scrolledTo + 600 } },
    });
  });

// The spy goes on before the app is rendered, so the requests of the start and the sign-in are
// recorded too. It still calls the real `handle`; the tests therefore count by operation and not
// over all calls.
beforeEach(async () => {
  standin.reset();
  handled = jest.spyOn(standin, "handle");
  await renderApp();
  await signIn("tenant");
});

// The spy is put back so that the next `spyOn` wraps the plain method and starts with no calls.
afterEach(() => {
  handled.mockRestore();
  scrolledTo = 0;
});

/**
 * Leaves the wallet open with its first page drawn: 20 of the 27 rows, which leaves 7 for a
 * pull-up. Waiting for the balance first keeps later steps from acting on a wallet that is still
 * loading.
 */
async function openWallet() {
  await act(async () => {
    void pushNamed(RouteNames.MYWALLET_PAGE);
  });
  await waitFor(() => expect(screen.getByTestId("wallet-balance")).toHaveTextContent("¥123.4"));
  expect(rows()).toHaveLength(20);
}

/**
 * Goes through the wallet, so the flow's first page has been asked as well. The list writes a card
 * number in groups of four, and that spaced text marks the list as loaded.
 */
async function openCards() {
  await openWallet();
  fireEvent.press(screen.getByText("我的银行卡"));
  await screen.findByText("6222 0202 0011 2233 445");
}

describe("the flow", () => {
  it("draws each row by what it did to the balance: a refused cash-out as gone, the return of its money as come, and the 27 rows add up to ¥123.4", async () => {
    await openWallet();
    expect(screen.getByTestId("flow-row-2")).toHaveTextContent(/^提现退回\+200\.0/);
    expect(screen.getByTestId("flow-row-3")).toHaveTextContent(/^提现失败-200\.0拒绝理由：银行卡信息有误/);
    expect(screen.getByTestId("flow-row-7")).toHaveTextContent(/^提现退回\+45\.0/);
    expect(screen.getByTestId("flow-row-8")).toHaveTextContent(/^提现失败-45\.0/);
    await pullUp();
    await screen.findByText("— 到底了 —");
    const drawn = (rows() as FlowRow[]).map((r) => r.amountText);
    expect(drawn).toHaveLength(27);
    // Summed in whole cents, since adding the decimals themselves could miss 123.4 by a rounding
    // error. A refused cash-out and its return cancel out: -200.0 and +200.0 give -20000 + 20000 =
    // 0.
    expect(drawn.reduce((sum, text) => sum + Math.round(Number(text) * 100), 0)).toBe(12340);
  });

  it("drops a pull-up's page that a pull-down overtook", async () => {
    await openWallet();
    // Holds back the next flow reply, page 2, for 300 ms, so the reload started right after it is
    // answered first.
    standin.fail("userTransaction/findWithTenantId", { delayMs: 300, times: 1 });
    await pullUp();
    await act(async () => {
      screen.getByTestId("wallet-flow").props.refreshControl.props.onRefresh();
    });
    await settle();
    // Page 2 was asked and did arrive, yet the list stays at 20 rows: adding it to a list that has
    // since been reloaded would mix two states of the flow.
    expect(pages()).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(20);
    // The pull-up after it asks page 2 again and ends the list.
    await settle();
    await pullUp();
    await screen.findByText("— 到底了 —");
    expect(rows()).toHaveLength(27);
  });
});

describe("the card list", () => {
  // Ends with the confirmation open and nothing sent yet; the caller presses 确定.
  const deleteFirst = async () => {
    fireEvent(screen.getByTestId("bank-card-8101"), "longPress");
    fireEvent.press(await screen.findByText("删除"));
    await screen.findByText("确定删除该张银行卡");
  };

  it("a tap in management mode closes nothing; back from pick mode keeps the cash-out's card", async () => {
    await openCards();
    fireEvent.press(screen.getByTestId("bank-card-8101"));
    await settle();
    expect(screen.getByText("我的银行卡", { exact: true })).toBeTruthy();
    expect(screen.getByTestId("bank-card-8101")).toBeTruthy();
    // The last back button in the tree is taken, as pages beneath the top one may have theirs
    // there too.
    fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!);
    await waitFor(() => expect(screen.queryByTestId("bank-card-8101")).toBeNull());

    fireEvent.press(screen.getByTestId("wallet-cash-out"));
    fireEvent.press(await screen.findByTestId("cash-out-card"));
    fireEvent.press(await screen.findByText("6222 0202 0011 2233 445"));
    // The form shows the number without spaces, which tells it apart from the row in the list just
    // pressed.
    await screen.findByText("6222020200112233445");
    // Opens the list a second time and leaves it without a choice; the card chosen before must
    // still stand in the form.
    fireEvent.press(screen.getByTestId("cash-out-card"));
    await screen.findByText("选择银行卡");
    fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!);
    await waitFor(() => expect(screen.queryByText("选择银行卡")).toBeNull());
    expect(screen.getByText("6222020200112233445")).toBeTruthy();
    expect(screen.getByText("工商银行")).toBeTruthy();
  });

  it("keeps the dialog and the row while a deletion fails, and asks once for two taps on 确定", async () => {
    await openCards();
    await deleteFirst();
    // One refusal from the service itself, with its own message. The dialog must stay open so that
    // the next 确定 can try again without a new long press.
    standin.fail("bankCard/delete", { envelope: { code: 500, message: "银行卡删除失败" }, times: 1 });
    fireEvent.press(screen.getByText("确定"));
    expect(await screen.findByText("银行卡删除失败")).toBeTruthy();
    expect(screen.getByText("确定删除该张银行卡")).toBeTruthy();

    // The delay keeps the first request under way while the second tap lands; an instant reply
    // might close the dialog before it.
    standin.fail("bankCard/delete", { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByText("确定"));
    fireEvent.press(screen.getByText("确定"));
    expect(await screen.findByText("删除成功")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("确定删除该张银行卡")).toBeNull());
    expect(screen.queryByTestId("bank-card-8101")).toBeNull();
    // Two requests in all: the refused one and the one that went through. A second tap that got
    // through would show as a third.
    expect(sentTo("bankCard/delete")).toEqual([{ id: 8101 }, { id: 8101 }]);
    expect(cardsOf().map((c) => c.id)).toEqual([8102]);
    // The sheet and the dialog left the list in view: it was asked once, when it opened.
    expect(sentTo("bankCard/findWithTenantId")).toHaveLength(1);
  });

  it("saves one card for two taps on 保存, and never logs a card number whole", async () => {
    const lines: string[] = [];
    // Collects the log lines from here on, so opening the card list with its full numbers is
    // covered as well as the saving.
    Log.setSink((line) => lines.push(line));
    try {
      await openCards();
      fireEvent.press(screen.getByText("添加"));
      await screen.findByText("添加银行卡");
      const fill = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
      fill("请输入持卡人姓名", "林晓");
      fill("请输入开户银行，如工商银行", "中信银行");
      fill("请输入开户银行支行", "体育西支行");
      fill("请输入开户银行地址", "体育西路1号");
      fill("请输入银行卡卡号", "6226090000001234");
      fill("请输入银行卡预留手机号", "13800000001");
      // Keeps the save under way for 200 ms so that the second tap on 保存 meets a pending request.
      standin.fail("bankCard/saveTenant", { delayMs: 200, times: 1 });
      fireEvent.press(screen.getByText("保存"));
      fireEvent.press(screen.getByText("保存"));
      expect(await screen.findByText("添加成功")).toBeTruthy();
      await screen.findByText("6226 0900 0000 1234");
      // The two cards of the demo tenant and the new one; a save for each tap would make four.
      expect(cardsOf()).toHaveLength(3);
      // Asked when the list opened and once more after the save, which is how the new card gets
      // onto the screen.
      expect(sentTo("bankCard/findWithTenantId")).toHaveLength(2);
    } finally {
      // Runs after a failed check too, so that later tests don't write into this test's array.
      Log.setSink(undefined);
    }
    // Without this check the next one would also pass when nothing was logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => /6222020200112233445|6226090000001234/.test(l))).toEqual([]);
  });
});

describe("the card form", () => {
  it("stops each text where the service's bound is", async () => {
    await openCards();
    fireEvent.press(screen.getByText("添加"));
    await screen.findByText("添加银行卡");
    const hints = ["请输入持卡人姓名", "请输入开户银行，如工商银行", "请输入开户银行支行", "请输入开户银行地址"];
    // Compares the four fields as one list, so a failure shows which of them has another bound.
    expect(hints.map((hint) => screen.getByPlaceholderText(hint).props.maxLength)).toEqual(hints.map(() => BANK_CARD_TEXT_MAX));
  });
});

describe("the tenant's cash-out", () => {
  it("picks a card, tells a 0 with the plain toast and sends 007 as typed", async () => {
    await openWallet();
    fireEvent.press(screen.getByTestId("wallet-cash-out"));
    await screen.findByText("可提现余额123.40元");
    fireEvent.press(screen.getByTestId("cash-out-card"));
    await screen.findByText("选择银行卡");
    fireEvent.press(await screen.findByText("6225 8801 2345 6789"));
    // The tenant's row shows the number as the list gave it.
    await screen.findByText("6225880123456789");
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "0");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    // Several toasts can be on screen at once, so the one with this text is looked up before its
    // colour is read.
    const toast = (await screen.findAllByTestId("toast")).find((t) => within(t).queryByText("输入的金额有误"));
    expect(toast && StyleSheet.flatten(toast.props.style).backgroundColor).toBe(Colors.plainToast);
    // A text that is no amount is not taken; its digits are never joined across the point.
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "0.07a");
    // The refused edit leaves the last accepted text, "0", in place.
    expect(screen.getByPlaceholderText("请输入金额").props.value).toBe("0");
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "007");
    expect(screen.getByPlaceholderText("请输入金额").props.value).toBe("007");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("您的提现请求已提交申请")).toBeTruthy();
    // The amount travels as the typed text "007", not as the number 7, and the chosen card goes
    // along as its fields rather than its id.
    expect(sentTo("application/saveTenant")).toEqual([
      {
        application: { amount: "007" },
        bankCard: { bankName: "招商银行", cardholder: "林晓", number: "6225880123456789", phone: "13800000001" },
      },
    ]);
    // The service takes "007" as 7 yuan: 123.4 - 7 = 116.4.
    await waitFor(() => expect(screen.getByTestId("wallet-balance")).toHaveTextContent("¥116.4"));
  });

  it("that succeeds after the user went back reloads the wallet, which then shows the new balance and row", async () => {
    // Set before anything is sent; the reply to the cash-out then waits until `release` is called.
    const release = holdNextReply("application/saveTenant");
    await openWallet();
    fireEvent.press(screen.getByTestId("wallet-cash-out"));
    await screen.findByText("可提现余额123.40元");
    fireEvent.press(screen.getByTestId("cash-out-card"));
    fireEvent.press(await screen.findByText("6225 8801 2345 6789"));
    await screen.findByText("6225880123456789");
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "7");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    // Makes sure the request is out before the page is left; going back earlier would test a
    // cash-out that was never sent.
    await waitFor(() => expect(sentTo("application/saveTenant")).toHaveLength(1));
    fireEvent.press(screen.getByLabelText("返回"));
    await waitFor(() => expect(screen.queryByText("可提现余额123.40元")).toBeNull());
    // Counted before the reply is let go, so that the slice below holds just the flow requests the
    // late success causes.
    const flowAsked = pages().length;

    release();
    await settle();

    expect(await screen.findByText("您的提现请求已提交申请")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("wallet-balance")).toHaveTextContent("¥116.4"));
    // One reload from the first page: the success neither goes unnoticed nor triggers a second
    // request.
    expect(pages().slice(flowAsked)).toEqual([1]);
    expect(screen.getByText("我的钱包")).toBeTruthy();
  });
});
