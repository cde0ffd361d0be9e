import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { pushElement } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../../jest/pageKit";
import { recordToasts } from "../../../../../jest/toasts";
import { REPAIR_CONTENT_MAX, REPAIR_TITLE_MAX } from "../../../../../standin/handlers/repair";
import { standin } from "../../../../../standin/inprocess";
import { repairsOf } from "../../../../../standin/records/workspace";
import { NewRepairPage, REPAIR_CONTENT_LIMIT, REPAIR_TITLE_LIMIT } from "./NewRepairPage";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] });

let recorded: ReturnType<typeof recordRequests>;

beforeEach(() => {
  standin.reset();
  library.mockReset();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/** The form of tenant 101's signed lease of 1001, above the repair list. */
async function openLeaseForm() {
  await openAbove(RouteNames.MYREPAIR_PAGE);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(<NewRepairPage id={202} housingType="租房类型" housingId={1001} />);
  });
  await settle();
  return { closed };
}

const type = async (hint: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
};

async function addPictures(...uris: string[]) {
  for (const uri of uris) {
    library.mockResolvedValueOnce(picked(uri));
    await act(async () => fireEvent.press(screen.getByLabelText("添加图片")));
    await settle();
    await tap("相册");
  }
}

async function fillAndSubmit(...uris: string[]) {
  await type("请填写标题", "水管漏水");
  await type("请详细描述报修内容", "厨房水管漏水");
  await addPictures(...uris);
  await tap("提交");
  await settle();
}

const uploads = () => recorded.sent.filter((s) => s.operation === "attachment/upload").length;

it("uploads each picture in order with the token, then files the report and closes", async () => {
  await openLeaseForm();
  await fillAndSubmit("file:///photos/a.png", "file:///photos/b.JPG");
  expect(screen.getByText("报修成功")).toBeTruthy();
  const [saved] = repairsOf(standin.state);
  expect(saved).toMatchObject({ title: "水管漏水", renterId: 202, housingId: 1001, status: "未解决" });
  expect(saved.images.split(",")).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.jpe?g$/i)]);
  expect(recorded.sent.filter((s) => s.operation === "attachment/upload").map((s) => s.hasToken)).toEqual([true, true]);
  expect(screen.queryByText("新建报修单")).toBeNull();
});

describe("an upload the store does not take", () => {
  it.each([
    ["too large (413)", { status: 413 }, "文件过大，请裁减"],
    ["refused with a message (400)", { envelope: { code: 400, message: "文件类型不支持" } }, "文件类型不支持"],
    ["without an answer", { status: 502 }, "与服务器连接发生错误"],
  ])("%s says why, and the report holds the other picture alone", async (_name, fault, message) => {
    await openLeaseForm();
    // The report's own toast follows at once, so the toasts are read as they were shown.
    const toasts = recordToasts().my;
    standin.fail("attachment/upload", { ...fault, times: 1 });
    await fillAndSubmit("file:///photos/a.png", "file:///photos/b.png");
    expect(toasts).toEqual([message, "1张图片上传失败"]);
    const [saved] = repairsOf(standin.state);
    expect(saved.images.split(",")).toHaveLength(1);
  });

  it("for every picture sends no report: the form stays with its pictures, and 提交 sends them again", async () => {
    await openLeaseForm();
    const toasts = recordToasts().my;
    standin.fail("attachment/upload", { status: 503, times: 1 });
    await fillAndSubmit("file:///photos/a.png");
    expect(toasts).toEqual(["与服务器连接发生错误"]);
    expect(repairsOf(standin.state)).toEqual([]);
    expect(recorded.bodiesOf("repair/save")).toEqual([]);
    expect(screen.getByText("上传凭证(1/5)")).toBeTruthy();
    await tap("提交");
    expect(repairsOf(standin.state)).toHaveLength(1);
    expect(repairsOf(standin.state)[0].images).not.toBe("");
  });
});

it("checks the title, then the content, before anything leaves", async () => {
  await openLeaseForm();
  expect(screen.getByText("上传凭证(0/5)")).toBeTruthy();
  await tap("提交");
  expect(screen.getByText("标题不能为空")).toBeTruthy();
  await type("请填写标题", " \u3000");
  await tap("提交");
  expect(screen.getByText("标题不能为空")).toBeTruthy();
  await type("请填写标题", "水管");
  await type("请详细描述报修内容", "  ");
  await tap("提交");
  expect(screen.getByText("请输入详细的报修内容")).toBeTruthy();
  expect(recorded.bodiesOf("repair/save")).toEqual([]);
});

it("bounds the title and the content as the service does", () => {
  expect([REPAIR_TITLE_LIMIT, REPAIR_CONTENT_LIMIT]).toEqual([REPAIR_TITLE_MAX, REPAIR_CONTENT_MAX]);
});

it("takes five pictures at most; deleting one brings the add tile back", async () => {
  await openLeaseForm();
  await addPictures(...[1, 2, 3, 4, 5].map((n) => `file:///photos/${n}.png`));
  expect(screen.getByText("上传凭证(5/5)")).toBeTruthy();
  expect(screen.queryByLabelText("添加图片")).toBeNull();
  await act(async () => fireEvent.press(screen.getAllByLabelText("删除图片")[0]));
  expect(screen.getByText("上传凭证(4/5)")).toBeTruthy();
  expect(screen.getByLabelText("添加图片")).toBeTruthy();
});

it("a refused report keeps the form; the next submission uploads again and sends its own paths once", async () => {
  await openLeaseForm();
  standin.fail("repair/save", { envelope: { code: 500, message: "保存失败" }, times: 1 });
  await fillAndSubmit("file:///photos/a.png");
  expect(screen.getByText("保存失败")).toBeTruthy();
  await tap("提交");
  await settle();
  expect(uploads()).toBe(2);
  const [first, second] = recorded.bodiesOf("repair/save").map((b) => (b.repair as { images: string }).images);
  expect(second.split(",")).toHaveLength(1);
  expect(second).not.toBe(first);
  expect(repairsOf(standin.state)).toHaveLength(1);
});

it("opened by name it sends the lease values as null, and the service refuses it", async () => {
  await openAbove(RouteNames.NEWREPAIR_PAGE);
  await fillAndSubmit();
  expect(recorded.bodiesOf("repair/save")).toEqual([
    { repair: { images: "", title: "水管漏水", content: "厨房水管漏水" }, renterId: null, housingType: null, housingId: null },
  ]);
  expect(screen.getByText("没有该房源的已签约合同")).toBeTruthy();
  expect(screen.getByText("新建报修单")).toBeTruthy();
});
