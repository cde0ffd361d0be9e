import { Address } from "../../base/Address";
import type { PageLoader } from "../../common/navigation";
import type { AmountRule, CardField, WalletRole } from "./walletRules";

// How the tenant's and the landlord's wallet pages differ: their operations, the add form's
// rows and checks, the cash-out page's amount rule and looks, and which of their pages open.

export type WalletRoleRules = {
  balance: () => string;
  flow: () => string;
  cards: () => string;
  addCard: () => string;
  cashOut: () => string;
  /** The landlord's balance block: on its picture, with the frozen amount and no flow heading. */
  hasFrozenBlock: boolean;
  /** The add form's rows, top to bottom. */
  cardRows: readonly CardField[];
  /** The add form's checks, in the order they are told. */
  cardChecks: readonly CardField[];
  /** The save body's keys, in order. */
  cardBody: readonly CardField[];
  amountRule: AmountRule;
  /** The cash-out page's card row shows the number in groups of four. */
  isNumberGrouped: boolean;
  /** The cash-out button is grey until a card is chosen. */
  isButtonIdleUntilChosen: boolean;
  doesCashOutScroll: boolean;
  /** The card list; any argument opens it to pick a card. */
  cardsPage: (pick?: string) => PageLoader;
  addCardPage: PageLoader;
  cashOutPage: (balance: number) => PageLoader;
};

export const WALLET_ROLES: Record<WalletRole, WalletRoleRules> = {
  tenant: {
    balance: () => Address.getTenantBalance,
    flow: () => Address.getTenantTurnover,
    cards: () => Address.findMyBankCard,
    addCard: () => Address.addBankCard,
    cashOut: () => Address.tenantCashOut,
    hasFrozenBlock: false,
    cardRows: ["cardholder", "bankName", "branchName", "address", "number", "phone"],
    cardChecks: ["cardholder", "bankName", "branchName", "number", "address", "phone"],
    cardBody: ["bankName", "cardholder", "number", "phone", "branchName", "address"],
    amountRule: "positive",
    isNumberGrouped: false,
    isButtonIdleUntilChosen: false,
    doesCashOutScroll: true,
    cardsPage: (pick) => () => import("./MyBankCardPage").then((m) => <m.MyBankCardPage pick={pick} />),
    addCardPage: () => import("./AddBankCardPage").then((m) => <m.AddBankCardPage />),
    cashOutPage: (balance) => () => import("./CashOutPage").then((m) => <m.CashOutPage balance={balance} />),
  },
  landlord: {
    balance: () => Address.getRenterBalance,
    flow: () => Address.getRenterTurnover,
    cards: () => Address.findRenterBankCard,
    addCard: () => Address.addRenterBankCard,
    cashOut: () => Address.renterCashOut,
    hasFrozenBlock: true,
    cardRows: ["cardholder", "bankName", "address", "number", "phone"],
    cardChecks: ["cardholder", "bankName", "address", "number", "phone"],
    cardBody: ["bankName", "cardholder", "number", "phone", "address"],
    amountRule: "nonZero",
    isNumberGrouped: true,
    isButtonIdleUntilChosen: true,
    doesCashOutScroll: false,
    cardsPage: (pick) => () => import("./LMyBankCardPage").then((m) => <m.LMyBankCardPage pick={pick} />),
    addCardPage: () => import("./LAddBankCardPage").then((m) => <m.LAddBankCardPage />),
    cashOutPage: (balance) => () => import("./LCashOutPage").then((m) => <m.LCashOutPage balance={balance} />),
  },
};
