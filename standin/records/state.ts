import type { BindTicket, Captchas, Grant, Guessing } from "./accounts";
import type { ChatState } from "./chat";
import type { ArticleRecord, BannerRecord, FeedbackRecord, HotWord, PacketRecord, UploadCount } from "./content";
import type { CancellationRecord, ContractRecord, SignTicket } from "./leases";
import type { DescriptionKeyword, FavoriteRecord, FootprintRecord, ListingTables, ParameterValue, RenterFootprintRecord } from "./listings";
import type {
  BillRecord,
  BillReminderRecord,
  OrderRecord,
  PendingPayment,
  ProviderOrder,
  RefundDueRecord,
  StickyItemRecord,
  TenantTransactionRecord,
  TransactionRecord,
} from "./payments";
import type {
  AfterServiceRecord,
  CartLine,
  CouponPromotionRecord,
  CouponReceipt,
  DeliveryAddress,
  EvaluationRecord,
  GoodsDetail,
  GoodsFavoriteRecord,
  GoodsItemRecord,
  GoodsRecord,
  PromotionRecord,
  ReleaseRecord,
  ReminderRecord,
  UserCoupon,
} from "./shop";
import type { WalletTable } from "./wallets";
import type { AppointmentRecord, RepairRecord, ReportRecord, RequestRecord, WantedPostRecord } from "./workspace";

// Every table the service keeps besides its accounts, sessions and stored files, each typed and
// made in one place: the seed fills those it has records for, and every other starts empty.

export type Tables = {
  // Accounts: what guessing costs, captchas, password checks, sign-ins of outside identities.
  passwordChecks: Map<string, number>;
  captchas: Captchas;
  bindTickets: Map<string, BindTicket>;
  guessing: Guessing;
  /** The tokens each account holds, by "role:id". */
  accountTokens: Map<string, string[]>;
  authGrants: Map<string, Grant>;

  // Listings and what tenants keep of them.
  listings: ListingTables;
  favorites: FavoriteRecord[];
  footprints: FootprintRecord[];
  renterFootprints: RenterFootprintRecord[];
  parameters: Map<string, ParameterValue[]>;
  descriptionKeywords: DescriptionKeyword[];
  hotWords: HotWord[];

  // Leases and rescissions.
  contracts: ContractRecord[];
  signTickets: Map<string, SignTicket>;
  /** The signed copy of each lease, by contract id. */
  signedFiles: Map<number, string>;
  cancellations: CancellationRecord[];

  // Bills, orders and their payments.
  bills: BillRecord[];
  billReminders: BillReminderRecord[];
  orders: OrderRecord[];
  stickyItems: StickyItemRecord[];
  transactions: TransactionRecord[];
  tenantTransactions: TenantTransactionRecord[];
  payments: Map<string, PendingPayment>;
  refundsDue: RefundDueRecord[];
  noticedTransactions: string[];
  /** The providers' own orders, by the platform's payment reference. */
  providerOrders: Record<string, ProviderOrder>;

  // Wallets and the ledger.
  wallets: WalletTable;

  // The mall.
  goods: GoodsRecord[];
  goodsDetails: GoodsDetail[];
  goodsItems: GoodsItemRecord[];
  goodsFavorites: GoodsFavoriteRecord[];
  /** The promotions as the service runs them: none until their first read times them. */
  promotions?: PromotionRecord[];
  /** The promotions with their times counted from nought. */
  promotionSeed: PromotionRecord[];
  releases: ReleaseRecord[];
  reminders: ReminderRecord[];
  couponPromotions: CouponPromotionRecord[];
  couponReceipts: CouponReceipt[];
  usedCouponReceipts: number[];
  userCoupons: UserCoupon[];
  cart: CartLine[];
  addresses: DeliveryAddress[];
  afterServices: AfterServiceRecord[];
  evaluations: EvaluationRecord[];

  // What tenants send landlords, and reports.
  appointments: AppointmentRecord[];
  requests: RequestRecord[];
  wantedPosts: WantedPostRecord[];
  repairs: RepairRecord[];
  reports: ReportRecord[];

  // Content.
  banners: BannerRecord[];
  articles: ArticleRecord[];
  feedbacks: FeedbackRecord[];
  noticePackets: PacketRecord[];
  properties: Map<string, string>;
  uploads: Map<string, UploadCount>;

  // The chat relay.
  chat: ChatState;
};

/** The tables the seed holds records for. */
export type SeededTables = Pick<
  Tables,
  | "listings"
  | "favorites"
  | "parameters"
  | "descriptionKeywords"
  | "hotWords"
  | "contracts"
  | "signedFiles"
  | "cancellations"
  | "bills"
  | "orders"
  | "wallets"
  | "goods"
  | "goodsDetails"
  | "goodsItems"
  | "goodsFavorites"
  | "promotionSeed"
  | "releases"
  | "reminders"
  | "couponPromotions"
  | "userCoupons"
  | "cart"
  | "addresses"
  | "afterServices"
  | "evaluations"
  | "banners"
  | "articles"
  | "noticePackets"
  | "properties"
  | "chat"
>;

/** The service's tables as a fresh start has them: the seed's records, every other table empty. */
export function makeTables(seed: SeededTables): Tables {
  return {
    passwordChecks: new Map(),
    captchas: { sent: new Map(), proofs: new Map() },
    bindTickets: new Map(),
    guessing: { lastSend: new Map(), wrongPasswords: new Map(), lockedUntil: new Map() },
    accountTokens: new Map(),
    authGrants: new Map(),
    footprints: [],
    renterFootprints: [],
    signTickets: new Map(),
    billReminders: [],
    stickyItems: [],
    transactions: [],
    tenantTransactions: [],
    payments: new Map(),
    refundsDue: [],
    noticedTransactions: [],
    providerOrders: {},
    couponReceipts: [],
    usedCouponReceipts: [],
    appointments: [],
    requests: [],
    wantedPosts: [],
    repairs: [],
    reports: [],
    feedbacks: [],
    uploads: new Map(),
    ...seed,
  };
}
