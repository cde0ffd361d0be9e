/*
 * Drives the landlord's wallet from its balance block through the flow and the bank cards to a
 * cash-out, against an in-process service whose requests are spied on. Most amounts are checked
 * twice, as the text drawn and as the ledger's figure in fen, a hundredth of a yuan. Faults
 * registered on the service bend single replies, so they must be in place before the action that
 * asks for them. Each test opens the wallet through openWallet and goes deeper from there.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Colors } from "@/common/style/colors";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import type { FlowRow } from "@/page/wallet/walletRules";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { balanceFenOf } from "../../../../../standin/rules/ledger";
import type { Fault } from "../../../../../standin/types";
import { LMyWalletPage } from "./LMyWalletPage";

// The demo landlord (202): a positive balance with a waiting cash-out and the leases' deposits
// frozen, its flow newest first from a cash-out of 500 waiting to be paid, and cards of 16, 17
// and 19 digits. A balance below zero is given by the reply alone: the service keeps none.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Returns the bodies sent to one operation, in sending order, with an empty object for a request
 * without a body. An empty result therefore proves that the operation was not called.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);

beforeEach(async () => {
  standin.reset();
  // The spy still runs the real handler and only records the calls. It is set before rendering and
  // sign-in, so their requests are recorded too.
  handled = jest.spyOn(standin, "handle");
  await renderApp();
  await signIn("landlord", "landlord");
});

// Puts the real handler back, so the next test spies on it afresh and starts with no calls.
afterEach(() => handled.mockRestore());

/**
 * Waits for the heading and for exactly one balance request, so it suits one opening per test; a
 * second would make the count two. The final settle lets the rest of the page arrive.
 */
async function openWallet() {
  await act(async () => {
    void CommonUtil.openPage(null, () => Promise.resolve(<LMyWalletPage />));
  });
  await screen.findByText("可提现余额（元）");
  await waitFor(() => expect(sentTo("renter/getWithAccountId")).toHaveLength(1));
  await settle();
}

/**
 * A function, not a stored element, so that each use reads the block as it is drawn at that
 * moment.
 */
const balanceShown = () => screen.getByTestId("wallet-balance");

/** The toast with this text, and whether it is the plain one at the bottom. */
async function toastOf(text: string) {
  // Several toasts may be present, so the one holding the text is picked out. The wait ends with
  // the first toast of any kind, and a missing text throws by name.
  const toast = (await screen.findAllByTestId("toast")).find((t) => within(t).queryByText(text));
  if (!toast) throw new Error(`no toast ${text}`);
  // The two styles of toast are told apart by background colour alone, after flattening the style
  // list into one object.
  return { isPlain: StyleSheet.flatten(toast.props.style).backgroundColor === Colors.plainToast };
}

describe("the landlord's balance block", () => {
  it.each<[string, Fault, string, string]>([
    [
      "below zero: a whole 0",
      { envelope: { code: 200, data: { balanceAmount: -5.0, blockedAmount: 350.5 } } },
      "¥0",
      "冻结金额 350.5（元）",
    ],
    ["at zero: 0.0", { envelope: { code: 200, data: { balanceAmount: 0.0, blockedAmount: 0.0 } } }, "¥0.0", "冻结金额 0.0（元）"],
    ["above zero", { envelope: { code: 200, data: { balanceAmount: 88.5, blockedAmount: 12.0 } } }, "¥88.5", "冻结金额 12.0（元）"],
  ])("%s, with the frozen line and no flow heading", async (_, fault, balance, frozen) => {
    // Only the balance reply is replaced; the flow rows below still come from the seeded records
    // and so are the same in all three cases.
    standin.fail("renter/getWithAccountId", fault);
    await openWallet();
    // The format is the point here: -5 is drawn as "¥0", while a real zero keeps its decimal as
    // "¥0.0".
    await waitFor(() => expect(balanceShown()).toHaveTextContent(balance));
    expect(screen.getByText(frozen)).toBeTruthy();
    expect(screen.queryByText("余额流水")).toBeNull();
    // The seed's newest rows: a rescission's penalty and its deposit leaving the frozen amount, then a cash-out.
    expect(screen.getByTestId("flow-row-0")).toHaveTextContent(/违约金\+800\.0/);
    expect(screen.getByTestId("flow-row-1")).toHaveTextContent(/保证金结算-5800\.0/);
    expect(screen.getByTestId("flow-row-4")).toHaveTextContent(/提现（待打款）-500\.0/);
    expect(sentTo("userTransaction/findWithRenterId")).toEqual([{ pageable: { size: 20, page: 1, sort: { desc: ["createAt"] } } }]);
  });
});

describe("the landlord's flow", () => {
  it("adds up, row by row as drawn, to the balance and the frozen amount shown, a waiting cash-out read as gone", async () => {
    await openWallet();
    // Takes the first number in a text and turns it into whole fen: "¥88.5" gives 8850. Rounding
    // is needed because a product such as 0.29 * 100 falls just short of 29. A text without a
    // number gives NaN, which fails the comparison.
    const shownFen = (text: string) => Math.round(Number(/-?[\d.]+/.exec(text)?.[0]) * 100);
    const balance = shownFen(String(balanceShown().props.children));
    const frozen = shownFen(screen.getByText(/^冻结金额/).props.children as string);
    expect(balance).toBe(balanceFenOf(standin.state, "renter", 202));
    // An offset of 4000 plus a height of 600 equals the content's 4600, so the list believes it
    // stands at its end and loads what follows the first 20 rows.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId("wallet-flow"), {
        nativeEvent: { contentOffset: { y: 4000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 4600 } },
      });
    });
    // The end mark must be there before adding up, since a sum over part of the flow would not
    // match.
    await screen.findByText("— 到底了 —");
    // Reads the list's data and not the drawn elements, because a virtualized list need not render
    // all its rows.
    const rows: FlowRow[] = screen.getByTestId("wallet-flow").props.data;
    const fen = (list: FlowRow[]) => list.reduce((sum, r) => sum + Math.round(Number(r.amountText) * 100), 0);
    const waiting = rows.filter((r) => r.state === "待审核" || r.state === "待打款");
    expect(waiting.map((r) => r.amountText)).toEqual(["-500.0"]);
    // A waiting cash-out is drawn as already gone, yet its money still counts in the frozen
    // amount, so it is added here as a negative. With a balance of 1000 and 600 frozen, 500 of it
    // waiting, the rows come to 1000 + 600 - 500 = 1100.
    expect(fen(rows)).toBe(balance + frozen + fen(waiting));
  });
});

describe("the landlord's cards", () => {
  it("shows each number in groups of four and saves a card in the landlord's check order", async () => {
    await openWallet();
    fireEvent.press(screen.getByText("我的银行卡"));
    // 16 digits fill four groups; the 17 and 19 digit numbers below end in a short group of one
    // and of three.
    await screen.findByText("6217 0012 3456 7890");
    expect(screen.getByText("6228 4801 2345 6789 1")).toBeTruthy();
    expect(screen.getByText("6216 6012 3456 7890 123")).toBeTruthy();

    fireEvent.press(screen.getByText("添加"));
    await screen.findByText("添加银行卡");
    expect(screen.queryByPlaceholderText("请输入开户银行支行")).toBeNull();
    // Address and number are left out on purpose: the first save names the address, and only once
    // that is filled does the next one name the number.
    fireEvent.changeText(screen.getByPlaceholderText("请输入持卡人姓名"), "王建国");
    fireEvent.changeText(screen.getByPlaceholderText("请输入开户银行，如工商银行"), "交通银行");
    fireEvent.changeText(screen.getByPlaceholderText("请输入银行卡预留手机号"), "13800000002");
    fireEvent.press(screen.getByText("保存"));
    expect(await screen.findByText("请输入开户银行地址")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("请输入开户银行地址"), "天河路1号");
    fireEvent.press(screen.getByText("保存"));
    expect(await screen.findByText("请输入银行卡号")).toBeTruthy();
    // Only digits go in; a number shorter than a bank card's is the service's to refuse, and the form stays.
    fireEvent.changeText(screen.getByPlaceholderText("请输入银行卡卡号"), "123 4");
    // The 4 after the space is lost as well: the field keeps the digits before the first other
    // character and does not join "1234" together.
    expect(screen.getByPlaceholderText("请输入银行卡卡号").props.value).toBe("123");
    fireEvent.press(screen.getByText("保存"));
    expect(await screen.findByText("银行卡号应为16至19位数字")).toBeTruthy();
    expect(screen.getByText("添加银行卡")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("请输入银行卡卡号"), "62226001234567890a1");
    // Cut at the letter, which drops the final 1 and leaves 17 digits, a length the service
    // accepts.
    expect(screen.getByPlaceholderText("请输入银行卡卡号").props.value).toBe("62226001234567890");
    fireEvent.press(screen.getByText("保存"));
    expect(await screen.findByText("添加成功")).toBeTruthy();
    const card = { bankName: "交通银行", cardholder: "王建国", phone: "13800000002", address: "天河路1号" };
    // Four saves were pressed but two requests went out: the missing address and number were
    // caught on the page, while the short number reached the service.
    expect(sentTo("bankCard/saveRenter")).toEqual([
      { bankCard: { ...card, number: "123" } },
      { bankCard: { ...card, number: "62226001234567890" } },
    ]);
    // Back on top, the list asks again and shows the new card.
    await screen.findByText("6222 6001 2345 6789 0");
    // Once when the card list opened and once on returning to it.
    expect(sentTo("bankCard/findWithRenterId")).toHaveLength(2);
  });
});

describe("the landlord's cash-out", () => {
  async function openCashOut() {
    fireEvent.press(screen.getByTestId("wallet-cash-out"));
    await screen.findByText("选择提现银行卡");
  }

  // Ends by waiting for the bank's name, which shows that the choice has reached the cash-out page
  // before the test goes on.
  async function pickFirstCard() {
    fireEvent.press(screen.getByTestId("cash-out-card"));
    await screen.findByText("选择银行卡");
    fireEvent.press(await screen.findByText("6217 0012 3456 7890"));
    await screen.findByText("建设银行");
  }

  const buttonColour = () => StyleSheet.flatten(screen.getByTestId("cash-out-submit").props.style).backgroundColor;

  it("tells 0 with the centred toast, and a negative full amount is stopped by the balance", async () => {
    standin.fail("renter/getWithAccountId", { envelope: { code: 200, data: { balanceAmount: -5.0, blockedAmount: 350.5 } } });
    await openWallet();
    await openCashOut();
    // Unlike the wallet's block, which draws a negative balance as 0, this page shows it with its
    // sign.
    expect(screen.getByText("可提现余额-5.00元")).toBeTruthy();
    expect(buttonColour()).toBe(Colors.buttonIdle);
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "0");
    // The amount is wrong too, but the missing card is reported first.
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("请选择银行卡")).toBeTruthy();
    await pickFirstCard();
    // The button takes the active colour once a card and some amount are present, even with an
    // amount of 0; the value itself is judged on pressing.
    expect(buttonColour()).toBe(Colors.accent);
    // The landlord's row shows the number grouped, and sends it as the list gave it.
    expect(screen.getByText("6217 0012 3456 7890")).toBeTruthy();
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await toastOf("输入的金额有误")).toEqual({ isPlain: false });
    fireEvent.press(screen.getByText("全部提现"));
    // Filling in the full amount copies the negative balance, which gets past the check for 0 and
    // is then held by the comparison with the balance.
    expect(screen.getByPlaceholderText("请输入金额").props.value).toBe("-5.00");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("提现未能发起，请查看您的余额")).toBeTruthy();
    expect(sentTo("application/saveRenter")).toEqual([]);
  });

  it("the service refuses an amount above its balance whatever the page believed", async () => {
    // The inflated balance is given once, so the page lets 9999999 through against 10000000 while
    // the ledger keeps its true figure.
    standin.fail("renter/getWithAccountId", { envelope: { code: 200, data: { balanceAmount: 10000000.0, blockedAmount: 0.0 } }, times: 1 });
    const before = balanceFenOf(standin.state, "renter", 202);
    await openWallet();
    await openCashOut();
    await pickFirstCard();
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "9999999");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("提现金额超过可提现余额")).toBeTruthy();
    // The amount travels as text, and the card's number without the spaces it is shown with.
    expect(sentTo("application/saveRenter")).toEqual([
      {
        application: { amount: "9999999" },
        bankCard: { bankName: "建设银行", cardholder: "王建国", number: "6217001234567890", phone: "13800000002" },
      },
    ]);
    // A refusal leaves the form as typed, and the ledger has not moved.
    expect(screen.getByPlaceholderText("请输入金额").props.value).toBe("9999999");
    expect(balanceFenOf(standin.state, "renter", 202)).toBe(before);
  });

  it("an amount typed with decimals is sent as typed: 10.5 stays 10.5, a third decimal and a second point are not taken", async () => {
    const before = balanceFenOf(standin.state, "renter", 202);
    await openWallet();
    await openCashOut();
    await pickFirstCard();
    const amount = () => screen.getByPlaceholderText("请输入金额");
    // Key by key, as a keyboard gives it: each change is the text so far plus one key.
    for (const key of "10.5.3") fireEvent.changeText(amount(), `${String(amount().props.value)}${key}`);
    expect(amount().props.value).toBe("10.53");
    fireEvent.changeText(amount(), "10.5");
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("您的提现请求已提交申请")).toBeTruthy();
    expect(sentTo("application/saveRenter").map((b) => b.application)).toEqual([{ amount: "10.5" }]);
    // 10.5 yuan is 1050 fen, and it leaves the available balance on application, before anything
    // is paid out.
    expect(balanceFenOf(standin.state, "renter", 202)).toBe(before - 1050);
  });

  it("two quick taps send one application; its acceptance reloads the wallet", async () => {
    // Worked out before the cash-out: 8 yuan is 800 fen, and dividing by 100 turns the rest back
    // into yuan for the text.
    const after = (balanceFenOf(standin.state, "renter", 202) - 800) / 100;
    await openWallet();
    await openCashOut();
    await pickFirstCard();
    fireEvent.changeText(screen.getByPlaceholderText("请输入金额"), "8");
    // The delay holds the first request open, so the second tap falls while it is still running.
    standin.fail("application/saveRenter", { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    fireEvent.press(screen.getByTestId("cash-out-submit"));
    expect(await screen.findByText("您的提现请求已提交申请")).toBeTruthy();
    await waitFor(() => expect(balanceShown()).toHaveTextContent(`¥${realText(after)}`));
    expect(sentTo("application/saveRenter")).toHaveLength(1);
    // One load on opening and one after acceptance.
    expect(sentTo("userTransaction/findWithRenterId")).toHaveLength(2);
    expect(screen.getByTestId("flow-row-0")).toHaveTextContent(/提现（待审核）-8\.0/);
  });
});
