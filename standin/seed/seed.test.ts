import { drawnFen, drawnFlow, waitingRows, walletFen } from "../../jest/drawnWallet";
import { call } from "../../jest/standinCall";
import { DEPOSIT_MODES, endTimeOf } from "../../src/page/landlord/house/rentContract/leaseRules";
import { getText } from "../../src/page/wallet/walletRules";
import { standin as inProcess } from "../inprocess";
import { payableFenOf } from "../money";
import { pdfText } from "../pdf";
import { contracts, cancellationsOf, signedFiles } from "../records/leases";
import { listingTables, LISTING_KIND_WORDS } from "../records/listings";
import { ordersOf, billsOf, BOND_BILL } from "../records/payments";
import {
  afterServicesOf,
  addressesOf,
  cartOf,
  couponPromotionsOf,
  goodsItemsOf,
  promotionsOf,
  goodsOf,
  userCouponsOf,
} from "../records/shop";
import { walletsOf } from "../records/wallets";
import { appointmentsOf } from "../records/workspace";
import { Standin } from "../router";
import { frozenFenOf, heldDepositFen } from "../rules/ledger";
import { contradictionOf, storedValueRefusal } from "../rules/listingValues";
import { billAmount } from "../rules/settlement";
import { detailOf } from "../rules/shop";
import { timeText } from "../time";
import type { Role } from "../types";
import { secondCategories } from "./goods";
import { LEASE_AT_ITS_END, seedWaitingLeases } from "./landlordContracts";
import { seedLandlordWorkspace } from "./landlordWorkspace";
import { DETAIL_EXTRAS } from "./listingDetails";

/**
 * Shared by the first block, which sends it nothing but GET requests. It is built as the module
 * loads because describe bodies below read its orders, bills and goods before the first test runs.
 * A check that writes needs another instance, or its changes would reach the other tests.
 */
const standin = new Standin();

/** Money in cents, so that sums of prices compare exactly. */
const cents = (value: unknown): number => Math.round((typeof value === "number" ? value : 0) * 100);

/**
 * Leads from the `housingType` word that bills and leases carry to the listing table it belongs
 * to. A word without an entry gives undefined although the type doesn't say so, which is why users
 * of the table test `kind` before they index with it and report such a record as having no
 * listing.
 */
const KIND_OF_TYPE: Record<string, (typeof LISTING_KIND_WORDS)[number]> = {
  租房类型: "house",
  商铺类型: "store",
  写字楼类型: "office",
  厂房类型: "plant",
};

/** Every picture path a stored value names: one path, or several joined by commas (or by "|", as bills and evaluations join theirs). */
function picturesNamed(value: unknown, found = new Set<string>()): Set<string> {
  // Both separators are tried on every text, and a piece counts only if it is a picture path from
  // end to end. "png/a.png|png/b.png" yields two paths, while a pdf path, a sentence or HTML with
  // an img tag inside yields none.
  if (typeof value === "string") {
    for (const path of value.split(/[,|]/)) if (/^[\w/-]+\.(png|jpe?g)$/.test(path)) found.add(path);
  } else if (value instanceof Map || Array.isArray(value)) {
    // Maps and arrays both offer `values()`, so one loop serves the user tables and plain lists
    // alike. The keys of a map are not searched.
    for (const v of value.values()) picturesNamed(v, found);
  } else if (typeof value === "object" && value !== null) {
    // The same set is handed down at every level, so paths found deep inside a record land in the
    // caller's result. Nothing stops a cycle: the values passed in must not lead back to
    // themselves.
    for (const v of Object.values(value)) picturesNamed(v, found);
  }
  return found;
}

describe("the seed", () => {
  const { tenants, renters, tables } = standin.state;
  // The cast gives up type checking in exchange for indexing by kind with just the four fields the
  // address test needs. If one of these fields is renamed in the records, only the running test
  // will show it.
  const listings = tables.listings as unknown as Record<string, { id: number; city: string; district: string; address: string }[]>;

  it.each(LISTING_KIND_WORDS)("keeps the city and district of every %s out of its address", (kind) => {
    // An empty city or district would be reported as well, because every string includes the empty
    // one. So the check also asks that both are filled in.
    const repeating = listings[kind].filter((r) => r.address.includes(r.city) || r.address.includes(r.district));
    expect(repeating.map((r) => `${r.id} ${r.address}`)).toEqual([]);
  });

  it("serves every picture that a user, a listing, a banner, an article, a goods item, a cart line, a bill, an order or a lease names", () => {
    // Tables the handlers fill on their first read are read here, so their pictures are counted too.
    const lazy = [
      goodsItemsOf(standin.state),
      cartOf(standin.state),
      billsOf(standin.state),
      ordersOf(standin.state),
      contracts(standin.state),
    ];
    // The walk returns a set, so a picture that several records name is requested once. The detail
    // extras are handed in beside the tables so that the pictures they name count too.
    const named = [...picturesNamed([tenants, renters, tables, DETAIL_EXTRAS, lazy])];
    // The landlord's avatar and the identity photographs were once missing.
    const card = renters.get(205)!.certification!.identityFrontImage;
    // Proves that the walk really reached the different sources before the result is trusted: with
    // an empty list of names, the search for missing pictures below would find nothing and pass.
    // Bill 7001 joins two receipts with "|", so its first half is what the walk must have found.
    expect(named).toEqual(
      expect.arrayContaining([
        "avatar/l202.png",
        card,
        "png/listing-house-1001-1.png",
        "goods/5401-rs.png",
        String(billsOf(standin.state).find((b) => b.id === 7001)!.images).split("|")[0],
      ]),
    );
    const missing = named.filter((path) => {
      // Asks through the router instead of looking into the attachments, so the path must be
      // routed and answered with an image type too. No token is sent: these pictures have to load
      // without a signed-in user.
      const reply = standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
      return reply.status !== 200 || !reply.contentType.startsWith("image/");
    });
    expect(missing).toEqual([]);
  });

  it("stores the identity photographs under names no user id tells, as its own account's uploads, the same after a reset", () => {
    // Users without a certification drop out here. `as const` keeps each entry a tuple of id,
    // front and back, which lets the loops below take it apart with the right types.
    const cards = [...tenants.values(), ...renters.values()].flatMap((u) =>
      u.certification ? [[u.id, u.certification.identityFrontImage, u.certification.identityBackImage] as const] : [],
    );
    const paths = cards.flatMap(([, front, back]) => [front, back]);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path).toMatch(/^png\/[0-9a-f]{40}\.png$/);
    // Equal sizes mean that no two users share a picture and that nobody's front is also their
    // back.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [id, ...own] of cards) {
      // The role is told by which table holds the id, tenants first. This works as long as no
      // tenant and renter share an id, since such a renter would be taken for the tenant.
      const role = tenants.has(id) ? "tenant" : "renter";
      for (const path of own) expect(standin.state.attachments.get(path)?.uploader).toBe(`${role}:${id}`);
    }
    // Names that could be worked out from a user id must all answer 404. Any other status would
    // put the path in the filtered list and so in the failure message.
    const guessed = cards.flatMap(([id]) => [`idcard/${id}-front.png`, `idcard/${id}-back.png`, `${id}-front.png`]);
    expect(guessed.filter((path) => standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} }).status !== 404)).toEqual(
      [],
    );
    const again = new Standin();
    expect(again.state.tenants.get(101)!.certification).toEqual(tenants.get(101)!.certification);
  });

  it("stores the lease and rescission documents under names no record id tells, each record's document served, the same after a reset", () => {
    // The waiting leases are added to an instance made for this test, since adding them to the
    // shared one would change the leases that the other blocks read.
    const full = new Standin();
    seedWaitingLeases(full.state);
    const leases = contracts(full.state);
    // An agreement may have no document yet, and only those that name one are held to the naming
    // rule.
    const agreements = cancellationsOf(full.state).filter((c) => typeof c.filePath === "string");
    const named = [
      ...leases.map((c) => String(c.filePath)),
      ...signedFiles(full.state).values(),
      ...agreements.map((c) => String(c.filePath)),
    ];
    // The checks that follow pass on an empty list, so this bound makes sure there is a body of
    // documents to judge. Fewer seeded leases or agreements can bring the count below it.
    expect(named.length).toBeGreaterThan(53);
    // The forty hex digits come from `secretPath`, which cuts the 64 digits of a SHA-256 result
    // down to 40. A change of that length has to be made in this pattern and in those of the
    // pictures and receipts.
    for (const path of named) expect(path).toMatch(/^pdf\/[0-9a-f]{40}\.pdf$/);
    expect(new Set(named).size).toBe(named.length);
    const served = (path: string) => full.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
    expect(named.filter((path) => served(path).status !== 200 || served(path).contentType !== "application/pdf")).toEqual([]);
    const guessed = [
      ...leases.flatMap((c) => [`pdf/contract-${c.id}.pdf`, `pdf/contract-${c.id}-signed.pdf`]),
      ...agreements.map((c) => `pdf/cancellation-${c.id}.pdf`),
    ];
    expect(guessed.filter((path) => served(path).status !== 404)).toEqual([]);
    // This instance gets no waiting leases, so the comparison uses lease 9501, which is part of
    // the seed itself.
    const again = new Standin();
    expect(contracts(again.state).find((c) => c.id === 9501)!.filePath).toBe(leases.find((c) => c.id === 9501)!.filePath);
    expect(signedFiles(again.state).get(9501)).toBe(signedFiles(full.state).get(9501));
  });

  it("stores the bills' receipt photographs under names no bill id tells, served privately, the same after a reset", () => {
    // A bill may lack `images`, as 7007 does, or hold an empty text. Splitting an empty text still
    // gives one empty piece, which the filter removes so that it isn't taken for a path.
    const receipts = billsOf(standin.state).flatMap((b) =>
      String(b.images ?? "")
        .split("|")
        .filter((path) => path !== ""),
    );
    expect(receipts.length).toBeGreaterThan(1);
    for (const path of receipts) expect(path).toMatch(/^png\/[0-9a-f]{40}\.png$/);
    const served = (path: string) => standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
    // A reply without the header counts as a fault too: the optional chain then gives undefined,
    // and its negation keeps the path in the list. `billPictures` marks these files private when
    // it stores them.
    expect(receipts.filter((path) => !served(path).headers?.["cache-control"]?.startsWith("private"))).toEqual([]);
    const guessed = billsOf(standin.state).flatMap((b) => [`bill/${b.id}-1.png`, `bill/${b.id}-2.png`]);
    expect(guessed.filter((path) => served(path).status !== 404)).toEqual([]);
    expect(billsOf(new Standin().state).find((b) => b.id === 7001)!.images).toBe(billsOf(standin.state).find((b) => b.id === 7001)!.images);
  });

  describe("orders", () => {
    type Line = { price: number; quantity: number };
    const orders = ordersOf(standin.state) as (Record<string, unknown> & { id: number; itemList?: Line[] })[];

    it("give every order at least one goods line", () => {
      expect(orders.filter((o) => !Array.isArray(o.itemList) || o.itemList.length === 0).map((o) => o.id)).toEqual([]);
    });

    it("make every order's goods amount, count and amount to pay from its lines, freight and discount", () => {
      const wrong = orders.flatMap((o) => {
        const lines = o.itemList ?? [];
        // Each price is rounded to whole cents before it is multiplied. Two pieces at 49.95 give
        // 4995 × 2 = 9990, with no binary fraction left over to upset the exact comparison below.
        const goods = lines.reduce((sum, l) => sum + cents(l.price) * l.quantity, 0);
        const count = lines.reduce((sum, l) => sum + l.quantity, 0);
        // A missing freight or discount counts as zero in `cents`. One line of 259.0 with a
        // freight of 10.0 and a discount of 20.0 must ask for 25900 + 1000 − 2000 = 24900 cents.
        const toPay = goods + cents(o.freightAmount) - cents(o.discountAmount);
        // Older or leaner orders may lack some of these fields. A missing goods amount or payment
        // amount is read from the total, and a missing quantity is taken as the count of the
        // lines, so only a value that is present can contradict them.
        const found = {
          goods: cents(o.goodsAmount ?? o.totalAmount),
          total: cents(o.totalAmount),
          count: o.goodsQuantity ?? count,
          toPay: cents(o.paymentAmount ?? o.totalAmount),
        };
        const want = { goods, total: goods, count, toPay };
        // Comparing as JSON depends on the order of the keys, so `found` and `want` must list
        // theirs in the same order, or every order would be reported.
        return JSON.stringify(found) === JSON.stringify(want) ? [] : [{ id: o.id, found, want }];
      });
      expect(wrong).toEqual([]);
    });
  });

  describe("bills", () => {
    const bills = billsOf(standin.state);
    const tables = listingTables(standin.state);

    it("name a listing of their landlord for every bill", () => {
      // Three faults end in the same report: a housing type without a table, an id that the table
      // lacks, and a listing that belongs to another landlord. The printed type and id tell the
      // first two apart from the last.
      const unnamed = bills.filter((b) => {
        const kind = KIND_OF_TYPE[b.housingType];
        const listing = kind && tables[kind].find((l) => l.id === b.housingId);
        return !listing || listing.renterId !== b.renterId;
      });
      expect(unnamed.map((b) => `${b.id} ${b.housingType} ${b.housingId}`)).toEqual([]);
    });

    it("make every bill's amount from its fee lines, and the bond bill's from its bond", () => {
      const wrong = bills.flatMap((b) => {
        // A bond bill counts its deposit field alone: 7002 holds 13600.0 there, rent and deposit
        // together, while its total is 0.0. Other bills add up their lines, with a metered charge
        // rounded after it is multiplied by its quantity: 7001 gives 680000 + 3500 + 10000 + 8000
        // + 1500 = 703000 cents. A deposit bill such as 7004 adds its deposit to fee lines that
        // are all zero.
        const fees =
          b.type === BOND_BILL
            ? cents(b.depositAmount)
            : cents(b.rental) +
              Math.round(cents(b.waterCharge) * (b.waterQuantity as number)) +
              Math.round(cents(b.electricCharge) * (b.electricQuantity as number)) +
              cents(b.propertyPrice) +
              cents(b.otherFee) +
              cents(b.lateFee) +
              (b.type.includes("保证金") ? cents(b.depositAmount) : 0);
        // The sum is held against `billAmount`, the service's own settlement rule, and not against
        // the stored total, because a bond's stored total does not hold what it asks for.
        return fees === cents(billAmount(b)) ? [] : [{ id: b.id, amount: billAmount(b), fees: fees / 100 }];
      });
      expect(wrong).toEqual([]);
    });
  });

  describe("goods", () => {
    const items = goodsItemsOf(standin.state);

    it("sell every product as goods items of its options, each with a price and units in store", () => {
      const unbuyable = goodsOf(standin.state).flatMap((g) => {
        // These are the option values the product's detail offers. A product without a detail gets
        // an empty list and is reported as having no options instead of throwing.
        const values = (detailOf(standin.state, g.id)?.options ?? []).map((o) => o.value);
        const own = items.filter((i) => i.productId === g.id);
        // Prices and stock are tested as `!(x > 0)` because that also catches undefined and NaN,
        // which `x <= 0` would let through.
        const faults = [
          ...(typeof g.salesPrice === "number" && g.salesPrice > 0 ? [] : ["no price"]),
          ...(values.length > 0 ? [] : ["no options"]),
          ...(own.length > 0 ? [] : ["no goods items"]),
          ...own.filter((i) => !(i.salesPrice > 0) || !(i.stock > 0)).map((i) => `goods item ${i.id} without a price or stock`),
          ...own.filter((i) => i.values.some((v) => !values.includes(v))).map((i) => `goods item ${i.id} of a value the product lacks`),
        ];
        return faults.length > 0 ? [`${g.id} ${g.name}: ${faults.join(", ")}`] : [];
      });
      expect(unbuyable).toEqual([]);
    });

    it("put in the cart only goods items of the line's product, at a price the product has", () => {
      // A line put in the cart during a flash sale keeps the sale's price, so that price is
      // accepted beside the item's own. Product and price are joined into one text, such as
      // "5401@99", because `includes` could not match a pair held in an object or array.
      const flashPrices = promotionsOf(standin.state, standin.clock.now()).flatMap((p) =>
        p.goods.map((g) => `${g.productId}@${g.promotionPrice}`),
      );
      const wrong = cartOf(standin.state).flatMap((line) => {
        const item = items.find((i) => i.id === line.goodsId && i.productId === line.productId);
        const product = goodsOf(standin.state).find((g) => g.id === line.productId);
        const isPriced = item !== undefined && (item.salesPrice === line.price || flashPrices.includes(`${line.productId}@${line.price}`));
        // The options are compared as JSON, so they must stand in the same order on the cart line
        // as on the goods item. If no item was found, the right side is undefined and the
        // comparison fails.
        const isNamed =
          product?.name === line.productName &&
          JSON.stringify(line.specificationValueList.map((v) => v.value)) === JSON.stringify(item?.values);
        return item && isPriced && isNamed ? [] : [`${line.id} ${line.productName} at ${line.price}`];
      });
      expect(wrong).toEqual([]);
    });
  });

  // The contract lists' paging tests lay sixty more waiting leases over the seed: both must add up.
  const withWaiting = new Standin();
  // Called in the describe body and not in a hook, because the block below reads the contracts of
  // this state as soon as it is collected.
  seedWaitingLeases(withWaiting.state);

  describe.each([
    ["the seed", standin],
    ["the seed with the waiting leases laid over it", withWaiting],
  ])("contracts of %s", (_name, { state }) => {
    const leases = contracts(state);
    // The second character of a deposit mode tells how many months of rent the deposit holds: 押二付一
    // at a rent of 4000 needs 8000. A character not listed here counts as one month.
    const MONTHS: Record<string, number> = { 一: 1, 二: 2, 三: 3 };

    it("are each on their listing's terms, with its landlord, its place and its pictures", () => {
      const wrong = leases.flatMap((c) => {
        const kind = KIND_OF_TYPE[c.housingType];
        const listing = kind && listingTables(state)[kind].find((l) => l.id === c.housingId);
        // Returns early because without a listing there are no terms to compare; it also narrows
        // `kind` and `listing` for everything below.
        if (!kind || !listing) return [`${c.id}: no listing ${c.housingType} ${c.housingId}`];
        const landlord = state.renters.get(c.renterId);
        const mode = String(c.depositMode ?? "");
        // Rent and deposit pass through `Number` since a lease may hold them as text. A lease that
        // states no deposit passes that check, but one that states a wrong amount does not. The
        // pictures are looked up under a key built from the kind, such as `houseImages`.
        const faults = [
          ...(listing.name === c.housingName ? [] : ["listing name"]),
          ...(listing.renterId === c.renterId ? [] : ["landlord"]),
          ...(Number(c.rental) === listing.rental ? [] : [`rent ${String(c.rental)} for ${listing.rental}`]),
          ...(mode === listing.depositMode ? [] : [`deposit mode ${mode}`]),
          ...(c.depositAmount === undefined || Number(c.depositAmount) === listing.rental * (MONTHS[mode.charAt(1)] ?? 1)
            ? []
            : [`deposit ${String(c.depositAmount)}`]),
          ...(landlord?.certification?.username === c.lessorName && landlord.phone === c.lessorPhone && c.lessor.name === c.lessorName
            ? []
            : ["lessor"]),
          ...(String(c.region) === `${String(listing.province)}${listing.city}${listing.district}` ? [] : [`region ${String(c.region)}`]),
          ...(typeof c[`${kind}Images`] === "string" && c[`${kind}Images`] !== "" ? [] : ["pictures"]),
        ];
        return faults.length > 0 ? [`${c.id}: ${faults.join(", ")}`] : [];
      });
      expect(wrong).toEqual([]);
    });

    it("name their tenant as the account is named", () => {
      const wrong = leases.filter((c) => {
        const tenant = state.tenants.get(c.tenantId);
        // A tenant without a certification may still have a lease; then only the phone and the
        // agreement between the lease's two copies of the name are checked.
        return (
          !tenant ||
          tenant.phone !== c.lesseePhone ||
          c.lessee.name !== c.lesseeName ||
          (tenant.certification && tenant.certification.username !== c.lesseeName)
        );
      });
      expect(wrong.map((c) => c.id)).toEqual([]);
    });

    it("end on the day the lease form gives for their start and months, and a signed one says when it was signed", () => {
      const wrong = leases.flatMap((c) => {
        // Anything but a plain day is kept away from `Date`. The time added on the next line makes
        // the day parse in local time; a bare yyyy-mm-dd is read as UTC and could fall on the day
        // before in zones west of it.
        const isDated = /^\d{4}-\d{2}-\d{2}$/.test(String(c.startAt));
        // The app's own rule: the lease form drafts no lease of another end.
        const formEnd = isDated ? endTimeOf(new Date(`${c.startAt}T00:00:00`), String(c.leaseLength)) : undefined;
        // An end that could not be worked out is a fault like a wrong one. The signing day is
        // compared with the first ten characters of the creation time, so a lease signed on the
        // day it was drafted passes.
        const faults = [
          ...(formEnd !== undefined && formEnd === c.endAt
            ? []
            : [`term ${String(c.startAt)} to ${String(c.endAt)} of ${String(c.leaseLength)}, the form's end ${String(formEnd)}`]),
          ...(c.status === "已签约" && typeof c.effectiveAt !== "string" ? ["no signing date"] : []),
          ...(typeof c.effectiveAt === "string" && c.effectiveAt < c.createAt.slice(0, 10)
            ? [`signed ${c.effectiveAt} before drafted ${c.createAt}`]
            : []),
        ];
        return faults.length > 0 ? [`${c.id}: ${faults.join(", ")}`] : [];
      });
      expect(wrong).toEqual([]);
    });

    it("wait for a tenant with at most one lease per listing", () => {
      const waiting = leases.filter((c) => c.status === "待确认").map((c) => `${c.housingType} ${c.housingId}`);
      // `indexOf` finds the first place of a listing, so what remains are its second and later
      // leases, and a listing with a single waiting lease never appears.
      expect(waiting.filter((listing, i) => waiting.indexOf(listing) !== i)).toEqual([]);
    });

    it("name, in every rescission and bill of a lease, a lease between its own two parties", () => {
      // Bills that name no contract are left out here, as 7001 does; they are matched to a lease
      // by listing and day in a later block. Every rescission has to name one.
      const naming = [...cancellationsOf(state), ...billsOf(state).filter((b) => b.contractId !== undefined)] as {
        id: number;
        contractId: unknown;
        tenantId: number;
        renterId: number;
      }[];
      const wrong = naming.filter(
        (r) => !leases.some((c) => c.id === r.contractId && c.tenantId === r.tenantId && c.renterId === r.renterId),
      );
      expect(wrong.map((r) => `${r.id} → ${String(r.contractId)}`)).toEqual([]);
    });

    it("store the document that every lease and rescission names", () => {
      // A rescission may have no document yet, but a lease must: one without a path finds no
      // attachment below and is reported.
      const paths = [
        ...leases.map((c) => c.filePath),
        ...cancellationsOf(state)
          .map((c) => c.filePath)
          .filter((p): p is string => typeof p === "string"),
      ];
      const missing = paths.filter((path) => state.attachments.get(path)?.contentType !== "application/pdf");
      expect(missing).toEqual([]);
    });
  });
});

// What a user reads off the demo data must not contradict itself: a bill against its lease, a
// bond against the lease's rent and deposit, a payment waiting that can't be made, goods under
// another category or in options of other goods, a refund without its amount, a listing without
// a rent.
describe("the demo data a user reads", () => {
  // Shared by the whole block. One test moves its clock and has to set it back, and others send it
  // requests that the service carries out.
  const fresh = new Standin();
  const { state } = fresh;
  const leases = contracts(state);
  const bills = billsOf(state);
  // Posts as the app does and returns the parsed body without judging it. A refusal shows in the
  // body's `code`, so a caller that matters must look at that; the others cast `data` to the shape
  // they expect.
  const ask = (operation: string, body: Record<string, unknown>, token: string) =>
    JSON.parse(
      String(
        fresh.handle({ method: "POST", path: `/api/${operation}`, headers: { "access-token": token }, body: JSON.stringify(body) }).body,
      ),
    ) as {
      code: number;
      message?: string;
      data?: unknown;
    };
  const day = (time: string) => time.slice(0, 10);
  // Lease terms may be numbers or text, and `cents` counts any text as zero, so they pass through
  // here first. Missing or blank values become 0. Text that is no number becomes NaN, which equals
  // nothing and so ends up among the faults.
  const amount = (v: unknown) => (typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0);

  /**
   * The lease a bill was issued on: the one it names, else its pair's lease of its listing whose
   * term holds the bill's day, a lease in force before one rescinded since.
   */
  const leaseOf = (b: (typeof bills)[number]) => {
    // A named lease is final: if it doesn't exist the result is undefined, and no search by
    // listing hides the broken reference.
    if (b.contractId !== undefined) return leases.find((c) => c.id === b.contractId);
    // Days are compared as yyyy-mm-dd text, both ends included. On the day one lease ends and the
    // next begins both can match, which the order of the two searches below settles. A bond is not
    // held to the term.
    const holding = leases.filter(
      (c) =>
        c.tenantId === b.tenantId &&
        c.renterId === b.renterId &&
        c.housingType === b.housingType &&
        c.housingId === b.housingId &&
        (b.type === BOND_BILL || (String(c.startAt) <= day(b.createAt) && day(b.createAt) <= String(c.endAt))),
    );
    // The rescinded lease is the fallback that old bills need: 7004 names no contract and was
    // issued under the shop's earlier lease, whose term holds its day while that of the signed
    // lease does not.
    return holding.find((c) => c.status === "已签约") ?? holding.find((c) => c.status === "已解约");
  };

  /** A bill of a deposit type other than the bond: it asks for the lease's deposit alone. */
  const isDepositBill = (b: (typeof bills)[number]) => b.type !== BOND_BILL && b.type.includes("保证金");

  it("issue every bill within its lease's term, at the lease's rent and the unit prices the bill form takes from it", () => {
    const wrong = bills
      .filter((b) => b.type !== BOND_BILL && !isDepositBill(b))
      .flatMap((b) => {
        const lease = leaseOf(b);
        if (!lease) return [`${b.id}: no lease of ${b.housingType} ${b.housingId} holds ${b.createAt}`];
        // Pairs the bill's names for the prices with the lease's, which differ for water and
        // power. A price the lease doesn't state is expected to be 0 on the bill.
        const terms = {
          rental: lease.rental,
          waterCharge: lease.waterPrice,
          electricCharge: lease.electricityPrice,
          propertyPrice: lease.propertyPrice,
        };
        const faults = Object.entries(terms).flatMap(([key, own]) =>
          cents(b[key]) === cents(amount(own)) ? [] : [`${key} ${String(b[key])} for ${String(own ?? 0)}`],
        );
        return faults.length > 0 ? [`${b.id} on ${lease.id}: ${faults.join(", ")}`] : [];
      });
    expect(wrong).toEqual([]);
  });

  it("let a listing under one signed lease a day: the terms of its leases signed by both sides meet at most at their ends", () => {
    const signed = leases.filter((c) => c.lessorSign === true && c.lesseeSign === true && ["已签约", "已解约"].includes(String(c.status)));
    // Each pair is looked at once, since `slice(i + 1)` leaves out the lease itself and those
    // before it. Both comparisons are strict, so a lease may start on the very day the one before
    // it ends.
    const overlapping = signed.flatMap((a, i) =>
      signed
        .slice(i + 1)
        .filter(
          (b) =>
            a.housingType === b.housingType &&
            a.housingId === b.housingId &&
            String(a.startAt) < String(b.endAt) &&
            String(b.startAt) < String(a.endAt),
        )
        .map((b) => `${a.id} (${String(a.startAt)}→${String(a.endAt)}) and ${b.id} (${String(b.startAt)}→${String(b.endAt)})`),
    );
    expect(overlapping).toEqual([]);
  });

  it("charge an overdue rent bill its late fee in its line and its total: the office's six months overdue 6%, December's none yet", () => {
    // The late fee depends on the clock, so a fixed day makes the sums exact. It is taken from the
    // rent alone: 6% of 28000 is 1680, added to 28080 gives 29760 for 7005, and 1% of 6800 is 68,
    // added to 6880 gives 6948 for 7007.
    fresh.clock.set(new Date(2027, 0, 1, 10, 0));
    try {
      const read = ask("bill/findWithTenantId", {}, fresh.tokenFor("tenant", 101)).data as Record<string, unknown>[];
      // Throws on an id that is not in the list of tenant 101. The bills compared below, paid ones
      // and bonds, therefore all have to be this tenant's; one seeded for somebody else would stop
      // the test with an error.
      const asked = (id: number) => read.find((b) => b.id === id)!;
      expect([7005, 7007, 7001].map((id) => [id, asked(id).lateFee, asked(id).totalAmount])).toEqual([
        [7005, 1680, 29760],
        [7007, 68, 6948],
        [7001, 0, 7030],
      ]);
      // The paid bills keep what they were paid at; the bonds ask their bond.
      const kept = bills.filter((b) => b.status !== "未支付" || b.type === BOND_BILL);
      expect(kept.map((b) => [b.id, cents(asked(b.id).lateFee), cents(asked(b.id).totalAmount)])).toEqual(
        kept.map((b) => [b.id, cents(b.lateFee), cents(b.totalAmount)]),
      );
    } finally {
      // Runs even when an expectation has thrown. Later tests use the same instance, and with its
      // clock left in another year they would read sales and unpaid orders as of the wrong day.
      fresh.clock.reset();
    }
  });

  it("date only a lease both sides signed: the demo tenant's drafts, 936 nobody signed among them, leave the signing day blank", () => {
    // Looks for the signing row in the third entry that `pdfText` returns. If the layout moves the
    // row elsewhere, the result is undefined and the lease is reported, since undefined is not a
    // blank row.
    const signingRow = (path: unknown) => pdfText(state.attachments.get(String(path))!.bytes)[2].find((l) => l.startsWith("签订日期"));
    const own = leases.filter((c) => c.tenantId === 101);
    expect(own.map((c) => c.id)).toContain(936);
    const wrong = own.flatMap((c) => {
      const draft = signingRow(c.filePath);
      const copy = signedFiles(state).get(c.id);
      const signed = copy === undefined ? undefined : signingRow(copy);
      // The seed's leases were signed on the day they were drafted.
      const dated = c.lessorSign === true && c.lesseeSign === true ? `签订日期：${day(String(c.createAt))}` : "签订日期：";
      // The draft has to stay blank even when both sides have signed, because the day belongs on
      // the signed copy. A lease without a signed copy is judged by its draft alone.
      return [
        ...(draft === "签订日期：" ? [] : [`${c.id} draft: ${String(draft)}`]),
        ...(signed === undefined || signed === dated ? [] : [`${c.id} signed copy: ${signed}`]),
      ];
    });
    expect(wrong).toEqual([]);
  });

  it("ask no second deposit: no unpaid deposit bill for a lease whose bond holds it", () => {
    const wrong = bills
      .filter((b) => isDepositBill(b) && b.status === "未支付")
      .flatMap((b) => {
        const lease = leaseOf(b);
        // A signed lease is taken to hold its deposit already, whether or not a bond bill is on
        // record. For any other lease a bond bill that names it is needed.
        const hasBond = !!lease && (lease.status === "已签约" || bills.some((x) => x.type === BOND_BILL && x.contractId === lease.id));
        return hasBond ? [`${b.id} for lease ${String(lease?.id)}`] : [];
      });
    expect(wrong).toEqual([]);
  });

  it("ask for a bond of the lease's rent and deposit", () => {
    const wrong = bills
      .filter((b) => b.type === BOND_BILL)
      .flatMap((b) => {
        const lease = leaseOf(b);
        // Rent and deposit are rounded to cents one by one and then added: 4200.0 and 4200.0 make
        // the 8400.0 that bond 7008 asks for. Without a lease the NaN only serves the message.
        const bond = lease ? cents(amount(lease.rental)) + cents(amount(lease.depositAmount)) : NaN;
        return lease && cents(b.depositAmount) === bond ? [] : [`${b.id}: ${String(b.depositAmount)} for ${bond / 100}`];
      });
    expect(wrong).toEqual([]);
  });

  it("ask in a deposit bill for its lease's deposit and no fee beside it", () => {
    const deposits = bills.filter(isDepositBill);
    expect(deposits.length).toBeGreaterThan(0);
    // Water and power are listed by quantity, not by unit price: with nothing metered, a price
    // left on the bill costs nothing.
    const FEES = ["rental", "waterQuantity", "electricQuantity", "propertyPrice", "otherFee", "lateFee"];
    const wrong = deposits.flatMap((b) => {
      const lease = leaseOf(b);
      const faults = [
        ...(lease && cents(b.depositAmount) === cents(amount(lease.depositAmount))
          ? []
          : [`deposit ${String(b.depositAmount)} for ${String(lease?.depositAmount)}`]),
        ...(cents(b.totalAmount) === cents(b.depositAmount) ? [] : [`total ${b.totalAmount}`]),
        ...FEES.filter((key) => cents(b[key]) !== 0).map((key) => `${key} ${String(b[key])}`),
      ];
      return faults.length > 0 ? [`${b.id}: ${faults.join(", ")}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it("leave a bond unpaid only while its lease waits for it, both sides signed; a signed lease's bond is paid", () => {
    const bonds = bills.filter((b) => b.type === BOND_BILL);
    const wrong = bonds.flatMap((b) => {
      const lease = leaseOf(b);
      if (!lease) return [`${b.id}: no lease`];
      // The status alone is not enough, since a lease also waits while a signature is still
      // missing, and no bond may be open then. A paid bond is fine with a signed lease and with
      // one rescinded later, but not with one still waiting.
      const isWaitingForIt = lease.status === "待确认" && lease.lessorSign === true && lease.lesseeSign === true;
      if (b.status === "未支付") return isWaitingForIt ? [] : [`${b.id} unpaid for ${lease.id} ${lease.status}`];
      return lease.status === "待确认" ? [`${b.id} paid for ${lease.id} still waiting`] : [];
    });
    expect(wrong).toEqual([]);
    // The demo pair has a bond to pay from the bill lists as from the lease.
    expect(bonds.filter((b) => b.status === "未支付" && b.tenantId === 101 && b.renterId === 202).length).toBeGreaterThan(0);
  });

  it("name in every listing, lease and bill a deposit mode the lease form offers", () => {
    // The annotation widens the list to plain strings, so that `includes` accepts any text and not
    // just the modes themselves.
    const offered: readonly string[] = DEPOSIT_MODES;
    const named = [
      ...LISTING_KIND_WORDS.flatMap((kind) => listingTables(state)[kind].map((l) => [`${kind} ${l.id}`, l.depositMode] as const)),
      ...leases.map((c) => [`lease ${c.id}`, c.depositMode] as const),
      ...bills.map((b) => [`bill ${b.id}`, b.depositMode] as const),
    ];
    expect(
      named.filter(([, mode]) => mode !== undefined && !offered.includes(String(mode))).map(([what, mode]) => `${what}: ${String(mode)}`),
    ).toEqual([]);
  });

  it("find a listing that is free for every hot word the search offers", () => {
    const tenant = fresh.tokenFor("tenant", 101);
    const words = ask("keyword/findByTypeAndEnabledTrueOrderByPositionDesc", { type: "房源" }, tenant).data as { name: string }[];
    expect(words.length).toBeGreaterThan(0);
    // A word is reported only when all the kinds find nothing for it; one match in a single kind
    // is enough to keep it.
    const empty = words.filter(({ name }) =>
      LISTING_KIND_WORDS.every(
        (kind) =>
          (
            ask(`${kind}/findByKeyWord`, { keyWord: name, pageable: { size: 99, page: 1, sort: { desc: ["id"] } } }, tenant)
              .data as unknown[]
          ).length === 0,
      ),
    );
    expect(empty.map((w) => w.name)).toEqual([]);
  });

  // The tenants' list of each kind asks for pages of 20 of the city they chose, 广州市 by default.
  it.each(LISTING_KIND_WORDS)("fill the first page of the %s list of 广州市", (kind) => {
    const tenant = fresh.tokenFor("tenant", 101);
    const reply = ask(
      `${kind}/search`,
      { [kind]: { city: "广州市", district: null, enabled: true, rented: false }, pageable: { size: 20, page: 1, sort: { desc: ["id"] } } },
      tenant,
    );
    // Exactly twenty means a full page, so each kind needs at least that many listings in this
    // city that are enabled and not rented. Disabling, renting out or moving a seeded listing can
    // bring a kind below it.
    expect((reply.data as unknown[]).length).toBe(20);
  });

  it("leave every payment waiting payable: the unpaid bills and orders, and the bond of every lease waiting for its tenant", () => {
    const tenant = (id: number) => fresh.tokenFor("tenant", id);
    // An order left unpaid for a day is closed when its tenant next reads the orders.
    for (const id of new Set(ordersOf(state).map((o) => o.tenantId))) ask("order/findWithTenantId", {}, tenant(id));
    // Built after the orders were read above, so an order that has just been closed no longer has
    // the waiting status and isn't asked to be paid. Each payment is sent as the record's own
    // tenant, and a refusal keeps the service's message.
    const refused = [
      ...bills
        .filter((b) => b.status === "未支付")
        .map((b) => [`bill ${b.id}`, ask("bill/pay", { id: b.id, paymentMode: "支付宝" }, tenant(b.tenantId))] as const),
      ...ordersOf(state)
        .filter((o) => o.status === "待付款")
        .map((o) => [`order ${o.id}`, ask("order/pay", { id: o.id, paymentMode: "支付宝" }, tenant(o.tenantId))] as const),
    ].flatMap(([what, reply]) => (reply.code === 200 ? [] : [`${what}: ${String(reply.message)}`]));
    // For waiting leases the amounts alone are tested, without a request: `payableFenOf` gives
    // undefined for an amount that can't be paid, which must hold for neither rent nor deposit.
    const waiting = leases
      .filter((c) => c.status === "待确认")
      .flatMap((c) =>
        payableFenOf(c.rental) !== undefined && payableFenOf(c.depositAmount) !== undefined
          ? []
          : [`lease ${c.id}: rent ${String(c.rental)}, deposit ${String(c.depositAmount)}`],
      );
    expect([...refused, ...waiting]).toEqual([]);
  });

  it("sell every flash goods below its struck list price and below its catalogue price", () => {
    // A promoted product missing from the catalogue is a fault. So is one without a list price,
    // because `cents` turns the missing price into 0 and no sale price lies below that.
    const wrong = promotionsOf(state, fresh.clock.now())
      .filter((p) => p.type === "flash_sale")
      .flatMap((p) => p.goods.map((g) => [p.id, g, goodsOf(state).find((x) => x.id === g.productId)] as const))
      .filter(
        ([, g, goods]) =>
          !goods || !(cents(g.promotionPrice) < cents(goods.originalPrice) && cents(g.promotionPrice) < cents(goods.salesPrice)),
      )
      .map(
        ([id, g, goods]) => `${id}/${g.productId}: ${g.promotionPrice} for ${String(goods?.originalPrice)} (${String(goods?.salesPrice)})`,
      );
    expect(wrong).toEqual([]);
  });

  it("give every unpaid order, in its list and its detail, an amount to pay of its goods, freight and discount", () => {
    const wrong = ordersOf(state)
      .filter((o) => o.status === "待付款")
      .flatMap((o) => {
        const token = fresh.tokenFor("tenant", o.tenantId);
        const listed = (ask("order/findWithTenantId", { pageable: { size: 99, page: 1 } }, token).data as Record<string, unknown>[]).find(
          (r) => r.id === o.id,
        );
        const detail = ask("order/findById", { id: o.id }, token).data as Record<string, unknown>;
        // Worked out from the detail and then applied to both replies, so the list can't show
        // another amount than the detail. An order missing from the list is reported as well, and
        // an amount due of zero or less never passes.
        const due = cents(amount(detail.goodsAmount)) + cents(amount(detail.freightAmount)) - cents(amount(detail.discountAmount));
        return [listed, detail].flatMap((r, i) =>
          r && cents(r.paymentAmount) === due && due > 0
            ? []
            : [`order ${o.id} ${["list", "detail"][i]}: ${String(r?.paymentAmount)} for ${due / 100}`],
        );
      });
    expect(wrong).toEqual([]);
  });

  it("give every goods item one state of sale that the cart, the favourites and the sales read alike", () => {
    // Only an explicit false takes goods off sale; a product without the flag counts as on sale.
    const offSale = goodsOf(state)
      .filter((g) => g.productEnabled === false)
      .map((g) => g.id);
    const tenants = [...new Set(cartOf(state).map((l) => l.tenantId))];
    const read = (operation: string) =>
      tenants.flatMap(
        (id) =>
          ask(operation, {}, fresh.tokenFor("tenant", id)).data as { productId?: number; objectId?: number; productEnabled?: boolean }[],
      );
    // Keeps the rows where the flag and the catalogue disagree: enabled though off sale (true and
    // true), or disabled though on sale (false and false). Goods in a sale carry no flag of their
    // own, so they enter as enabled, which makes promoting goods that are off sale a fault.
    const contradicting = [
      ...read("item/findWithTenantId").map((l) => ({ what: "cart line", id: l.productId, isEnabled: l.productEnabled })),
      ...read("favorite/findProduct").map((f) => ({ what: "favourite", id: f.objectId, isEnabled: f.productEnabled })),
      ...promotionsOf(state, fresh.clock.now()).flatMap((p) =>
        p.goods.map((g) => ({ what: `sale ${p.id}`, id: g.productId, isEnabled: true })),
      ),
    ].filter((r) => r.isEnabled === offSale.includes(r.id as number));
    // The demo shows the cart's 失效商品 with goods that are off sale for every page.
    expect(offSale.length).toBeGreaterThan(0);
    expect(contradicting.map((r) => `${r.what} of ${String(r.id)}`)).toEqual([]);
  });

  it("keep every product of a category that it is named for in that category", () => {
    const levels = secondCategories();
    const misplaced = goodsOf(state).flatMap((g) => {
      // The first category whose name occurs in the product's name decides, so with two matches
      // the order of the list matters. Products that match none, or have no second category, are
      // passed over.
      const named = levels.find((c) => g.name.includes(c.name));
      return named && g.secondCategoryId !== undefined && g.secondCategoryId !== named.id
        ? [`${g.id} ${g.name} under ${String(g.secondCategoryId)}, not ${named.id} ${named.name}`]
        : [];
    });
    expect(misplaced).toEqual([]);
  });

  it("give every order line and after-sale request the options of a goods item of its product", () => {
    const items = goodsItemsOf(state);
    type Named = { productId?: unknown; productName?: unknown; specificationValueList?: unknown };
    const values = (l: Named) =>
      Array.isArray(l.specificationValueList) ? (l.specificationValueList as { value: unknown }[]).map((v) => v.value) : [];
    const named = [
      ...ordersOf(state).flatMap((o) => ((o.itemList ?? []) as Named[]).map((l) => [`order ${o.id}`, l] as const)),
      ...afterServicesOf(state).map((r) => [`after-sale ${r.id}`, r as Named] as const),
    ];
    // The options must match one item as a whole and in order: two values that each exist for the
    // product, but in no single item together, are reported.
    const wrong = named.flatMap(([where, l]) =>
      items.some((i) => i.productId === l.productId && JSON.stringify(i.values) === JSON.stringify(values(l)))
        ? []
        : [`${where}: ${String(l.productName)} in ${values(l).join(" ")}`],
    );
    expect(wrong).toEqual([]);
  });

  it("give every refund request its amount, no more than its pieces cost", () => {
    // The limit is the price in cents times the quantity, so two pieces at 49.95 allow at most
    // 9990 cents. The outer negation also catches a missing amount and NaN.
    const wrong = afterServicesOf(state).filter(
      (r) => !(typeof r.refundAmount === "number" && r.refundAmount > 0 && cents(r.refundAmount) <= cents(r.itemPrice) * r.goodsQuantity),
    );
    expect(wrong.map((r) => `${r.id}: ${String(r.refundAmount)}`)).toEqual([]);
  });

  it("hold at most nine delivery addresses a tenant, so the address list's one page of ten shows the next one added", () => {
    const counts = new Map<number, number>();
    for (const a of addressesOf(state)) counts.set(a.tenantId, (counts.get(a.tenantId) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 9)).toEqual([]);
  });

  it.each(LISTING_KIND_WORDS)("ask a rent for every %s", (kind) => {
    const free = listingTables(state)[kind].filter((l) => payableFenOf(l.rental) === undefined);
    expect(free.map((l) => `${l.id} ${l.name}`)).toEqual([]);
  });
});

describe("leases, rescissions and wallets of the seed", () => {
  const seeded = new Standin();

  it.each(LISTING_KIND_WORDS)("hold no %s value the service would refuse from its landlord's save", (kind) => {
    const refused = listingTables(seeded.state)[kind].flatMap((r) => {
      // The value check comes first, and the check for contradictions between values runs only if
      // it found nothing, so each listing shows one reason at a time.
      const refusal = storedValueRefusal(kind, r) ?? contradictionOf(kind, r);
      return refusal ? [`${r.id} ${r.name}: ${refusal}`] : [];
    });
    expect(refused).toEqual([]);
  });

  const withWaitingLeases = new Standin();
  seedWaitingLeases(withWaitingLeases.state);

  it.each([
    ["the seed", seeded],
    ["the seed with the waiting leases laid over it", withWaitingLeases],
  ])("let no listing of %s to two leases on one day: a waiting or a signed lease holds its term", (_name, { state }) => {
    // Unlike the earlier check of signed leases, this one counts those waiting for a tenant and
    // leaves out the rescinded ones, whose days are free again.
    const holding = contracts(state).filter((c) => c.status === "待确认" || c.status === "已签约");
    const clashes = holding.flatMap((a, i) =>
      holding
        .slice(i + 1)
        .filter((b) => a.housingType === b.housingType && a.housingId === b.housingId && a.startAt < b.endAt && b.startAt < a.endAt)
        .map((b) => `${a.housingType} ${a.housingId}: ${a.id} ${a.startAt}~${a.endAt} and ${b.id} ${b.startAt}~${b.endAt}`),
    );
    expect(clashes).toEqual([]);
  });

  it("name no penalty above the deposit: an agreement waiting within what its landlord holds, a rescinded one within its lease's", () => {
    const { state } = seeded;
    const wrong = cancellationsOf(state).flatMap((r) => {
      if (r.penalty === undefined || (r.status !== "待确认" && r.status !== "已解约")) return [];
      const lease = contracts(state).find((c) => c.id === r.contractId);
      // While an agreement waits, the deposit is still on the landlord's ledger and the held sum
      // is the limit. After the rescission the ledger holds nothing for that lease, so the amount
      // agreed in the lease is used. If the lease can't be found the limit is 0, and any penalty
      // above that is reported.
      const depositFen =
        r.status === "待确认" && lease ? heldDepositFen(state, lease.renterId, lease.id) : cents(Number(lease?.depositAmount ?? 0));
      return cents(r.penalty) <= depositFen ? [] : [`${r.id}: penalty ${r.penalty} above ${depositFen / 100}`];
    });
    expect(wrong).toEqual([]);
  });

  it("hold only bank cards the service would keep from their owner's add form", () => {
    const service = new Standin();
    // Into a service that holds none of them yet: an account holds a card number once.
    walletsOf(service.state).cards.length = 0;
    // The id and the owner are taken off, so the body holds the card's own fields as a form would
    // send them. The owner is told to the service by the token instead.
    const refused = walletsOf(seeded.state).cards.flatMap(({ id, role, ownerId, ...fields }) => {
      const reply = service.handle({
        method: "POST",
        path: `/api/bankCard/${role === "tenant" ? "saveTenant" : "saveRenter"}`,
        headers: { "access-token": service.tokenFor(role, ownerId) },
        body: JSON.stringify({ bankCard: fields }),
      });
      const answered = JSON.parse(String(reply.body)) as { code: number; message?: string };
      return answered.code === 200 ? [] : [`${id} ${fields.number}: ${answered.message}`];
    });
    expect(refused).toEqual([]);
  });

  // A reader adds the rows up as they are drawn, sign and amount. On the tenant's page they make
  // the balance; the landlord's also read the deposits the landlord holds, frozen, as the bonds
  // brought them in, and a waiting cash-out as gone from the balance, though its money stays in
  // the frozen amount until it is paid out.
  it("draw rows that add up to the wallet: the tenant's to the balance, the landlord's to balance and frozen less the cash-outs waiting", () => {
    const { state } = seeded;
    const flows = walletsOf(state).flows;
    // Role and id are joined into one text because a set compares arrays by identity and would
    // keep duplicates. Splitting gives the id back as text, hence the `Number` calls below.
    const accounts = [...new Set(flows.map((f) => `${f.role} ${f.ownerId}`))].map((key) => key.split(" ")) as [Role, string][];
    expect(accounts.length).toBeGreaterThanOrEqual(8);
    const wrong = accounts.flatMap(([role, id]) => {
      const rows = drawnFlow(seeded, role, Number(id));
      const [drawn, wallet] = [drawnFen(rows), walletFen(seeded, role, Number(id), rows)];
      return drawn === wallet ? [] : [{ account: `${role} ${id}`, drawn: drawn / 100, wallet: wallet / 100 }];
    });
    expect(wrong).toEqual([]);
  });

  it("draw one sign for each kind of row: a failed cash-out reads as gone, the return of its money as come", () => {
    const signs = new Map<string, Set<string>>();
    // Gathers for each row title the signs it was drawn with, the first character of the amount. A
    // title drawn with both would read "-+" or "+-" below. The expected object also fixes which
    // titles these two accounts show, so seeding a new kind of row means adding it there.
    for (const [role, id] of [
      ["tenant", 101],
      ["renter", 202],
    ] as const)
      for (const row of drawnFlow(seeded, role, id)) signs.set(getText(row), (signs.get(getText(row)) ?? new Set()).add(row.amountText[0]));
    expect(Object.fromEntries([...signs].map(([title, found]) => [title, [...found].join("")]))).toEqual({
      "提现（待审核）": "-",
      "提现（待打款）": "-",
      提现失败: "-",
      提现退回: "+",
      提现成功: "-",
      收入: "+",
      租金收入: "+",
      解约退款: "+",
      履约保证金: "+",
      保证金结算: "-",
      违约金: "+",
    });
  });

  // A refused or failed cash-out's money is back on the balance: frozen is only what waits.
  it("hold frozen the cash-outs waiting and, for a landlord, the deposits of its signed leases, nothing of a lease that ended", () => {
    const { state } = seeded;
    const accounts = [...new Set(walletsOf(state).flows.map((f) => `${f.role} ${f.ownerId}`))].map((key) => key.split(" ")) as [
      Role,
      string,
    ][];
    const wrong = accounts.flatMap(([role, key]) => {
      const id = Number(key);
      // A tenant holds nobody's deposit, so for that role the list stays empty and only the
      // waiting cash-outs count as frozen.
      const leases = role === "renter" ? contracts(state).filter((c) => c.renterId === id) : [];
      const deposits = leases.filter((c) => c.status === "已签约").reduce((sum, c) => sum + cents(Number(c.depositAmount ?? 0)), 0);
      const ended = leases.filter((c) => c.status !== "已签约" && heldDepositFen(state, id, c.id) !== 0);
      // Waiting cash-outs are drawn with a minus, so subtracting their sum adds them: deposits of
      // 680000 fen and a cash-out drawn as −50000 make 730000 frozen.
      const expected = deposits - drawnFen(waitingRows(drawnFlow(seeded, role, id)));
      const frozen = frozenFenOf(state, role, id);
      return frozen === expected && ended.length === 0
        ? []
        : [{ account: `${role} ${id}`, frozen: frozen / 100, expected: expected / 100, ended: ended.map((c) => c.id) }];
    });
    expect(wrong).toEqual([]);
  });
});

describe("a seeded listing's detail", () => {
  const service = inProcess;

  // Each row of the table saves a listing, so the shared instance goes back to the seed before the
  // next one reads.
  beforeEach(() => service.reset());

  // Listings whose detail holds keys of its own (a picture list of one, no move-in date, no fee)
  // and one of a kind whose every detail carries keys the list seed's row does not.
  it.each([
    ["house", 1011],
    ["house", 1003],
    ["house", 1012],
    ["store", 2003],
    ["store", 2005],
    ["store", 2001],
    ["office", 3002],
  ] as const)("of %s %d reads the same before and after its landlord saves it unchanged", (kind, id) => {
    const record = listingTables(service.state)[kind].find((l) => l.id === id)!;
    const landlord = service.tokenFor("renter", record.renterId as number);
    const tenant = service.tokenFor("tenant", 101);
    // The landlord's own read has a different operation name for offices than for the other kinds.
    const ownRead = kind === "office" ? "findByIdWithRenter" : "findByIdWithRenterId";
    const reads = () => ({
      tenant: call(`${kind}/findByIdWithTenantId`, { id }, tenant),
      landlord: call(`${kind}/${ownRead}`, { id }, landlord),
    });
    const before = reads();
    // Without this, two equal refusals would pass as a listing that reads the same before and
    // after.
    expect(before.tenant.code).toBe(200);

    // Only the id and the unchanged name are sent, so the save must merge them into the record: a
    // key dropped or filled with a default would show in one of the two reads that follow.
    expect(call(`${kind}/updateWithRenterId`, { [kind]: { id, name: record.name } }, landlord)).toEqual({ code: 200 });

    expect(reads()).toEqual(before);
  });
});

describe("the viewings laid over the seed for the demo landlord", () => {
  // Seeded at the stand-in's own time, whichever day the demo runs on.
  it.each([
    ["today", undefined],
    ["a day in another year", new Date(2031, 5, 14, 9, 30)],
  ])("are asked before %s and scheduled around it as their states say, on days of their own", (_name, at) => {
    const service = new Standin();
    // The clock has to be set before the workspace is seeded, because the viewings are dated from
    // the moment passed to that call.
    if (at) service.clock.set(at);
    const now = timeText(service.clock.now());
    seedLandlordWorkspace(service.state, service.clock.now());
    const viewings = appointmentsOf(service.state);
    // The times are compared as text, which sorts like time because the year comes first and every
    // part has a fixed width. Only an agreed viewing must lie ahead; a waiting one may have
    // passed.
    const wrong = viewings.flatMap((a) => {
      const faults = [
        ...(a.createAt < now ? [] : [`asked ${a.createAt}`]),
        ...(a.createAt < a.scheduleAt ? [] : [`scheduled ${a.scheduleAt} before asked`]),
        ...(a.status === "已同意" && a.scheduleAt <= now ? [`agreed for ${a.scheduleAt}, past`] : []),
      ];
      return faults.length > 0 ? [`${a.id}: ${faults.join(", ")}`] : [];
    });
    expect(wrong).toEqual([]);
    // The window is 31 days each way, which also catches a viewing seeded on a fixed date: it
    // would fall outside once the clock stands in another year.
    const monthAway = timeText(service.clock.now() + 31 * 86_400_000);
    const monthAgo = timeText(service.clock.now() - 31 * 86_400_000);
    expect(viewings.filter((a) => a.scheduleAt > monthAway || a.scheduleAt < monthAgo).map((a) => `${a.id} ${a.scheduleAt}`)).toEqual([]);
    // One waiting viewing has passed and reads as expired, the others are still ahead.
    const waiting = viewings.filter((a) => a.status === "预约中");
    // Pins the one expired request by its id, so a second waiting viewing that slips into the past
    // fails here.
    expect(waiting.filter((a) => a.scheduleAt < now).map((a) => a.id)).toEqual([9106]);
    expect(new Set(viewings.map((a) => a.scheduleAt.slice(0, 10))).size).toBeGreaterThanOrEqual(6);
  });
});

describe("the seed's dates", () => {
  // The seed is written on fixed days. What a user meets as running must still run a while after
  // today's real date, or the demo shows leases that end under it and coupons that lapse while it
  // is used: when a day below comes within the margin, move the seed's days on, keeping its sums.
  const MARGIN_DAYS = 60;
  const { state } = new Standin();

  it(`keep what users meet as current running ${MARGIN_DAYS} days past today: leases in force or waiting, coupons valid now`, () => {
    const today = timeText(Date.now());
    const horizon = timeText(Date.now() + MARGIN_DAYS * 24 * 3_600_000);
    const isValidNow = (c: { effectAt: string; expireAt: string }) => c.effectAt <= today && today <= c.expireAt;
    // Leases hold a bare day, so midnight is added to bring them to the form of the coupon times
    // before they are compared as text. A lease that ends on the horizon's own day thus counts as
    // ending too soon. The lease meant to be at its end is left out.
    const current = [
      ...contracts(state)
        .filter((c) => c.status === "已签约" && c.id !== LEASE_AT_ITS_END)
        .map((c) => [`lease ${c.id} ends`, `${String(c.endAt)} 00:00:00`] as const),
      // A lease waiting for its tenant's confirmation must not be over before it is confirmed.
      ...contracts(state)
        .filter((c) => c.status === "待确认")
        .map((c) => [`waiting lease ${c.id} ends`, `${String(c.endAt)} 00:00:00`] as const),
      ...userCouponsOf(state)
        .filter(isValidNow)
        .map((c) => [`coupon ${c.id} of tenant ${c.tenantId} lapses`, c.expireAt] as const),
      ...couponPromotionsOf(state)
        .filter((c) => isValidNow({ effectAt: String(c.effectAt), expireAt: String(c.expireAt) }))
        .map((c) => [`goods coupon ${c.id} lapses`, String(c.expireAt)] as const),
    ];
    expect(current.length).toBeGreaterThan(10);
    // Sorted by time so that a failure names first what runs out first.
    const soon = current.filter(([, at]) => at < horizon).sort(([, a], [, b]) => a.localeCompare(b));
    expect(soon.map(([what, at]) => `${what} ${at}`)).toEqual([]);
  });
});
