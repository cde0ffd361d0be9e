/*
 * Tests the two forms that take pictures as evidence, the evaluation and the after-sale request,
 * together with the star and refund arithmetic behind them. The phone's picker, image editor and
 * file system are mocked, while uploads and saves go to the in-process service, so a test can
 * check both the request sent and the record kept. A test opens a form with `open`, adds pictures
 * through the real crop page, and sends with `press`. Toasts are captured in two lists, one for
 * each kind, and are not drawn.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Image } from "react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { standin } from "../../../../../standin/inprocess";
import { ordersOf } from "../../../../../standin/records/payments";
import { afterServicesOf, evaluationsOf } from "../../../../../standin/records/shop";
import { ApplyAfterSale, type AfterSaleLine } from "./ApplyAfterSale";
import { Evaluate } from "./Evaluate";
import { scoreAfterTap, scoreText } from "./evaluationStars";
import { refundOf } from "./refund";

// jest.mock calls are moved above the imports, so the forms already load these replacements. The
// functions have no answer until a test queues one.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    // Whatever picture goes in, the result is the same cached file, so pictures added in one test
    // share one uri.
    manipulate: () => ({
      // Returns nothing, so cropping and rendering have to be separate calls on the context; a
      // chained call would throw.
      crop: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ uri: "file:///cache/cropped.jpg", width: 100, height: 100 }) }),
    }),
  },
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
// The cropped files the phone's cache no longer holds.
const mockGoneFiles = new Set<string>();
// The factory is hoisted as well and may refer to an outer variable only if its name starts with
// "mock". The set is not read before `exists` is, when it has long been created.
jest.mock("expo-file-system", () => ({
  File: class {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri)).join("");
    }
    /**
     * A getter, so the set is asked at each read: a file can vanish after its picture was added to
     * the form.
     */
    get exists() {
      return !mockGoneFiles.has(this.uri);
    }
  },
  Paths: { cache: { uri: "file:///cache/" } },
}));

// Order 8201 of the demo tenant waits for evaluation; its first line is the storage box (goods
// 82011). Order 8202 is complete; goods 82023 is three boxes at 9.9.
const ORDER_8201 = { id: 8201, itemList: [{ goodsId: 82011, productId: 5001, productIcon: "goods/5001.png" }] };
/**
 * The price is a text, as AfterSaleLine holds it; quantity 3 allows the refund to be counted up to
 * three pieces.
 */
const THREE_AT_9_9: AfterSaleLine = {
  productIcon: "goods/5001.png",
  productName: "加厚家用多功能收纳箱大号",
  optionText: "红色 XL ",
  quantity: 3,
  price: "9.9",
  goodsId: 82023,
  productId: 5001,
};

let recorded: ReturnType<typeof recordRequests>;
let toasts: string[];
let plainToasts: string[];

beforeEach(async () => {
  standin.reset();
  // mockReset also drops queued answers, so a picture left over from one test cannot turn up in
  // the next.
  library.mockReset();
  mockGoneFiles.clear();
  await LocalStorage.init();
  await signIn("tenant");
  recorded = recordRequests();
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment.
  ({ my: toasts, plain: plainToasts } = recordToasts({ isDrawn: false }));
  // Answers at once with 100 by 100, the size the mocked editor reports too; no real picture file
  // is there to be measured.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok(100, 100));
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 0 });
  });
});
afterEach(() => jest.restoreAllMocks());

async function open(element: React.ReactElement) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(element);
  });
  await settle();
  // Handed back inside an object, because a bare promise would make `await open(...)` wait until
  // the form closes.
  return { closed };
}

/**
 * Goes the user's whole way for one picture after another: add cell, album, crop page, confirm.
 * Each round has to settle before the next, since the add cell is pressed again on the form.
 */
async function addPictures(count: number) {
  for (let i = 0; i < count; i++) {
    // Queued before the album is opened, because the picker's answer is taken as soon as it is
    // called.
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///photos/${i}.png`, fileName: `${i}.png` }] });
    await act(async () => fireEvent.press(screen.getByLabelText("添加图片")));
    await settle();
    await act(async () => fireEvent.press(screen.getByText("相册")));
    await settle();
    // The test renderer does no layout, so the crop page learns the size of its area only from
    // this event.
    fireEvent(await screen.findByTestId("crop-body"), "layout", { nativeEvent: { layout: { width: 290, height: 500 } } });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    await settle();
  }
}

const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};
const uploads = () => recorded.sent.filter((s) => s.operation === "attachment/upload");
const evaluations = () => recorded.bodiesOf("evaluation/save");
const typeContent = (text: string) => act(async () => fireEvent.changeText(screen.getByPlaceholderText("请您在此输入您的评价"), text));

describe("the stars", () => {
  it.each([
    [1, 2, 3, "一般"],
    [3, 0, 1, "非常差"],
    [1, 4, 5, "非常好"],
    [5, 2, 3, "一般"],
    [4, 3, 4, "好"],
    [2, 1, 2, "差"],
  ])("with %i on, a tap on star %i leaves %i on (%s)", (score, index, after, text) => {
    // The result depends on the tapped star alone. With 5 on, a tap on index 2 leaves 3; with 3
    // on, a tap on index 0 leaves 1, so a score never falls to 0.
    expect(scoreAfterTap(score, index)).toBe(after);
    expect(scoreText(after)).toBe(text);
  });
});

describe("the refund", () => {
  it.each([
    [3, "9.9", 29.7],
    [3, "12.5", 37.5],
    [3, "0.1", 0.3],
    [1, "12.0", 12],
  ])("of %i pieces at %s is %d, summed in cents", (pieces, price, refund) => {
    // toBe demands the exact number. In floating point 3 * 9.9 is 29.700000000000003, while 3 *
    // 990 cents is 2970, which gives 29.7.
    expect(refundOf(pieces, price)).toBe(refund);
  });
});

describe("the evaluation", () => {
  it("sent untouched with a text scores 1 under 非常差, closes with true and shows the success page", async () => {
    const { closed } = await open(<Evaluate order={ORDER_8201} />);
    expect(screen.getByText("非常差")).toBeTruthy();
    // The blanks around the text are sent as typed: the expected content below is " 好 " and not
    // "好".
    await typeContent(" 好 ");
    await press("发布");
    expect(evaluations()).toEqual([
      { evaluation: { content: " 好 ", images: "", score: 1 }, goodsId: 82011, orderId: 8201, productId: 5001 },
    ]);
    // `true` is what openEvaluate passes on to the card or the detail to tell that the evaluation
    // went through.
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText("订单评价成功")).toBeTruthy();
    expect(ordersOf(standin.state).find((o) => o.id === 8201)?.status).toBe("交易完成");
  });

  it("with a blank text tells 评价内容不能为空 as a plain toast and uploads nothing", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    // With a picture waiting, the empty upload list below proves that the text is checked before
    // anything is uploaded.
    await addPictures(1);
    await typeContent("   ");
    await press("发布");
    expect(plainToasts).toEqual(["评价内容不能为空"]);
    expect(uploads()).toHaveLength(0);
    expect(evaluations()).toHaveLength(0);
  });

  it("takes nine pictures: the add cell is then empty and inert, and removing one brings it back", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(9);
    expect(screen.getAllByTestId("evidence-picture")).toHaveLength(9);
    // The cell can still be found by its label when nine pictures are there, but pressing it opens
    // no choice of source and its icon is gone.
    await act(async () => fireEvent.press(screen.getByLabelText("添加图片")));
    await settle();
    expect(screen.queryByText("相册")).toBeNull();
    expect(screen.queryByTestId("local-image-i_ic_tjtp")).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByLabelText("删除图片")[0]));
    expect(screen.getAllByTestId("evidence-picture")).toHaveLength(8);
    expect(screen.getByTestId("local-image-i_ic_tjtp")).toBeTruthy();
  });

  it("after a refused save uploads every picture again and sends only the new names", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(2);
    await typeContent("不错");
    standin.fail("evaluation/save", { envelope: { code: 500, message: "评价失败" }, times: 1 });
    await press("发布");
    expect(toasts).toEqual(["评价失败"]);
    await press("发布");
    // Two uploads for the refused attempt and two for the repeat, each sent with the tenant's
    // token.
    expect(uploads().map((u) => u.hasToken)).toEqual([true, true, true, true]);
    // The stored names travel as one text joined by "|", so splitting it gives one name for each
    // picture.
    const [first, second] = evaluations().map((b) => String((b.evaluation as { images: string }).images).split("|"));
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(2);
    // No name of the first attempt comes back in the second: names are not kept over a refused
    // save.
    expect(second.filter((name) => first.includes(name))).toEqual([]);
  });

  it("sent with a double tap is submitted once", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await typeContent("不错");
    // Both presses fall in one act, before a redraw could disable the button, so the form itself
    // has to hold back the second.
    await act(async () => {
      fireEvent.press(screen.getByText("发布"));
      fireEvent.press(screen.getByText("发布"));
    });
    await settle();
    expect(evaluations()).toHaveLength(1);
  });

  it("stops at a picture whose file is gone, says 图片上传失败 and sends nothing", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(1);
    await typeContent("不错");
    // The file goes missing only after its picture is on the form, so the loss is noticed on
    // sending, before an upload starts.
    mockGoneFiles.add("file:///cache/cropped.jpg");
    await press("发布");
    expect(toasts).toEqual(["图片上传失败"]);
    expect(uploads()).toHaveLength(0);
    expect(evaluations()).toHaveLength(0);
  });

  it.each([
    ["too large (413)", { status: 413 }, "文件过大，请裁减"],
    ["refused (400)", { envelope: { code: 400, message: "文件类型不支持" } }, "文件类型不支持"],
    ["failed (500)", { status: 500 }, "图片上传失败"],
  ])("tells a picture upload %s and sends the other picture alone", async (_, fault, text) => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(2);
    await typeContent("不错");
    // Used up by the first upload, so one picture fails and the other goes through.
    standin.fail("attachment/upload", { ...fault, times: 1 });
    await press("发布");
    // First the reason of the single failure, then the number of pictures missing from the
    // evaluation that is sent all the same.
    expect(toasts).toEqual([text, "1张图片上传失败"]);
    const images = String((evaluations()[0].evaluation as { images: string }).images);
    expect(images).not.toBe("");
    // A single name has no separator; a "|" would mean that the failed picture left an empty entry
    // behind.
    expect(images).not.toContain("|");
  });

  it("whose every picture failed to go up sends nothing and keeps them for the next 发布", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(1);
    await typeContent("不错");
    standin.fail("attachment/upload", { status: 503, times: 1 });
    await press("发布");
    expect(toasts).toEqual(["图片上传失败"]);
    // With every picture failed nothing is saved, unlike the case above where one of two got
    // through. The text and the picture stay, and the next press finds the fault spent.
    expect(evaluations()).toHaveLength(0);
    expect(screen.getByDisplayValue("不错")).toBeTruthy();
    await press("发布");
    expect(evaluations()).toHaveLength(1);
    expect((evaluations()[0].evaluation as { images: string }).images).not.toBe("");
  });
});

describe("the pictures the service takes", () => {
  it("nine pictures of an evaluation, each the tenant's own upload, are kept with its comment", async () => {
    await open(<Evaluate order={ORDER_8201} />);
    await addPictures(9);
    await typeContent("不错");
    await press("发布");
    const sent = String((evaluations()[0].evaluation as { images: string }).images).split("|");
    expect(sent).toHaveLength(9);
    // The record keeps all nine names in the order in which they were sent.
    expect(evaluationsOf(standin.state).at(-1)?.images).toBe(sent.join("|"));
  });

  it.each([
    [
      "the evaluation",
      () => <Evaluate order={ORDER_8201} />,
      "发布",
      () => ordersOf(standin.state).find((o) => o.id === 8201)?.status === "待评价",
    ],
    [
      "the after-sale request",
      () => <ApplyAfterSale line={THREE_AT_9_9} orderId={8202} />,
      "提交",
      () => afterServicesOf(standin.state).every((r) => r.orderId !== 8202 || r.goodsId !== 82023),
    ],
  ])("%s naming a picture the tenant never stored is refused with 图片不存在 and stays open", async (_form, page, send, isUnchanged) => {
    // `page` is a function, so the element is made when the test runs; the last column is one too,
    // because it has to read the table after sending.
    const { closed } = await open(page());
    await addPictures(1);
    // Each form needs its required field filled, or it would be turned down for that and not for
    // the picture.
    if (send === "发布") await typeContent("不错");
    else {
      await press("售后原因");
      await press("质量有问题");
    }
    // A forged upload reply hands the page an outside address as its stored name.
    standin.fail("attachment/upload", { envelope: { code: 200, data: "https://evil.example/x.png" }, times: 1 });
    // The upload looks successful to the page, which sends the name it was given; the refusal
    // comes from the service when it saves.
    await press(send);
    expect(toasts).toEqual(["图片不存在"]);
    expect(isUnchanged()).toBe(true);
    // A promise that is still pending cannot be asserted directly, so a flag records whether it
    // resolved while the page settled.
    let isClosed = false;
    void closed.then(() => (isClosed = true));
    await settle();
    expect(isClosed).toBe(false);
  });
});

describe("the after-sale request", () => {
  it("sent at once carries an empty reason, description and picture list, one piece at the price; the service asks for a reason, and with one chosen it closes with 1", async () => {
    const { closed } = await open(<ApplyAfterSale line={THREE_AT_9_9} orderId={8202} />);
    await press("提交");
    // The form does not check the reason itself: an empty one is sent, and the service answers
    // with the request to choose. The untouched count is one piece, so the refund is 9.9.
    expect(recorded.bodiesOf("afterService/save")).toEqual([
      {
        afterService: { refundReason: "", images: "", description: "", refundAmount: 9.9, goodsQuantity: 1 },
        orderId: 8202,
        goodsId: 82023,
        productId: 5001,
      },
    ]);
    // Both lists are joined, so exactly one toast of either kind was shown.
    expect([...toasts, ...plainToasts]).toEqual(["请选择售后原因"]);
    expect(afterServicesOf(standin.state).filter((r) => r.orderId === 8202 && r.goodsId === 82023)).toEqual([]);
    expect(screen.getByText("提交")).toBeTruthy();

    await press("售后原因");
    await press("质量有问题");
    await press("提交");
    // 1 is the result that openApplyAfterSale passes on for a request that went through; the
    // evaluation uses true.
    await expect(closed).resolves.toBe(1);
    expect(toasts.at(-1)).toBe("申请成功");
    expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ orderId: 8202, goodsId: 82023, refundReason: "质量有问题" });
  });

  it("takes a description as long as the service keeps, and no longer", async () => {
    await open(<ApplyAfterSale line={THREE_AT_9_9} orderId={8202} />);
    const field = screen.getByLabelText("售后描述");
    // The field's limit matches what the service stores: a text of exactly 500 characters arrives
    // uncut.
    expect(field.props.maxLength).toBe(500);
    await act(async () => fireEvent.changeText(field, "坏".repeat(500)));
    await press("售后原因");
    await press("质量有问题");
    await press("提交");
    expect(toasts.at(-1)).toBe("申请成功");
    expect(afterServicesOf(standin.state).at(-1)?.description).toHaveLength(500);
  });

  it("counts three pieces at 9.9 as ¥29.7 and sends 29.7", async () => {
    await open(<ApplyAfterSale line={THREE_AT_9_9} orderId={8202} />);
    // The count starts at 1, so two presses make three pieces.
    await act(async () => fireEvent.press(screen.getByLabelText("增加")));
    await act(async () => fireEvent.press(screen.getByLabelText("增加")));
    // Reads the child as one string, so the sign and the amount have to be drawn together as a
    // single text.
    expect(screen.getByTestId("after-sale-refund").props.children).toBe("¥29.7");
    await press("售后原因");
    await press("发错货了");
    await press("提交");
    expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ goodsQuantity: 3, refundAmount: 29.7 });
  });

  it("reads 上传凭证(5/5) with five pictures and then offers no add tile", async () => {
    await open(<ApplyAfterSale line={THREE_AT_9_9} orderId={8202} />);
    expect(screen.getByText("上传凭证(0/5)")).toBeTruthy();
    // Five is the limit of this form, while the evaluation takes nine; at the limit the tile's
    // icon is gone.
    await addPictures(5);
    expect(screen.getByText("上传凭证(5/5)")).toBeTruthy();
    expect(screen.queryByTestId("local-image-j_ic_tjtp_bs")).toBeNull();
  });
});
