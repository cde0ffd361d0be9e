/*
 * Runs the list of wanted-to-rent posts and its form through the rendered app, with `standin`
 * answering the requests in process. The tests seed records in its state, act as a user would,
 * then compare the texts on screen, the request bodies and the records left. `standin` and the
 * request recorder are set up anew before each test, so no posts or bodies carry over.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../../jest/pageKit";
import { stackNames } from "../../../../../jest/renderApp";
import { CAPS } from "../../../../../standin/caps";
import { standin } from "../../../../../standin/inprocess";
import { wantedPosts, type WantedPostRecord } from "../../../../../standin/records/workspace";

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];

beforeEach(() => {
  standin.reset();
  ({ bodiesOf } = recordRequests());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Adds one post per title for tenant 101, with ids counting up from 8000: `posted("一", "二")` makes
 * 8000 and 8001.
 */
function posted(...titles: string[]): void {
  titles.forEach((title, i) =>
    wantedPosts(standin.state).push({
      id: 8000 + i,
      tenantId: 101,
      type: "求租需求",
      title,
      content: `${title}的要求`,
      city: "广州市",
      viewQuantity: 3,
      createAt: "2026-11-01 10:00:00",
    }),
  );
}

const open = () => openAbove(RouteNames.WANTTORENT_PAGE);
/**
 * The event is fired on the title text and handled by the row around it, since `fireEvent` looks
 * upward for a handler.
 */
const longPress = async (text: string) => {
  await act(async () => fireEvent(screen.getByText(text), "longPress"));
  await settle();
};

describe("the list", () => {
  it("asks for page 1 by descending id and shows a record without values as empty texts and 0 views", async () => {
    // The cast is needed because the record lacks the fields the type asks for, which is the case
    // under test.
    wantedPosts(standin.state).push({ id: 8100, tenantId: 101, type: "求租需求" } as WantedPostRecord);
    await open();
    expect(bodiesOf("request/findWithTenantId")).toEqual([{ pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    expect(screen.getByText("0人浏览")).toBeTruthy();
  });

  it("a long press and 确定 delete that post alone, without a message", async () => {
    posted("一", "二", "三");
    await open();
    await longPress("二");
    expect(screen.getByText("是否确认删除？")).toBeTruthy();
    await tap("确定");
    // "二" was the second title, so its id is 8000 + 1.
    expect(bodiesOf("request/delete")).toEqual([{ id: 8001 }]);
    expect(screen.queryByText("是否确认删除？")).toBeNull();
    expect(screen.queryByText("二")).toBeNull();
    expect(screen.getByText("一")).toBeTruthy();
    expect(screen.getByText("三")).toBeTruthy();
    // Checks the stored records as well as the screen, so a row that was merely hidden would not
    // pass.
    expect(wantedPosts(standin.state).map((p) => p.id)).toEqual([8000, 8002]);
  });

  it("a failed deletion keeps the dialog and the row; 取消 closes it", async () => {
    posted("一");
    // The deletion is refused, so the row must stay although 确定 was tapped.
    standin.fail("request/delete", { status: 502 });
    await open();
    await longPress("一");
    await tap("确定");
    expect(screen.getByText("是否确认删除？")).toBeTruthy();
    await tap("取消");
    expect(screen.queryByText("是否确认删除？")).toBeNull();
    expect(screen.getByText("一")).toBeTruthy();
  });
});

describe("the form", () => {
  const type = async (hint: string, text: string) => {
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
  };
  const TITLE = "请填写标题";
  const CONTENT = "请详细描述你想要租赁的房子的类型、要求…";

  // The blank cases hold spaces, the full-width space U+3000 and a line break. Each case also
  // expects that no save request was sent.
  it.each([
    ["both empty: the title first", "", "", "请输入标题"],
    ["no content", "求租", "", "请输入你的需求"],
    ["blanks only: the title first", "  ", "\u3000", "请输入标题"],
    ["content of blanks and a line break", "求租", " \n", "请输入你的需求"],
  ])("%s", async (_name, title, content, message) => {
    await open();
    await tap("发布需求");
    await type(TITLE, title);
    await type(CONTENT, content);
    await tap("提交");
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodiesOf("request/save")).toEqual([]);
  });

  it("a tenant holding the most posts is told the service's bound and stays on the form", async () => {
    // Fills the tenant's posts up to the cap, so that the next one is the first to be refused.
    posted(...Array.from({ length: CAPS.wantedPosts.cap }, (_, i) => `求租${i}`));
    await open();
    await tap("发布需求");
    await type(TITLE, "求租两房");
    await type(CONTENT, "天河区");
    await tap("提交");
    expect(screen.getByText(CAPS.wantedPosts.message)).toBeTruthy();
    expect(stackNames().at(-1)).toBe(RouteNames.POSTREQUIREMENT_PAGE);
    // The count is still the cap: the refused post was not stored.
    expect(wantedPosts(standin.state).filter((p) => p.tenantId === 101)).toHaveLength(CAPS.wantedPosts.cap);
  });

  it("counts the title in UTF-16 units and takes no 31st", async () => {
    await open();
    await tap("发布需求");
    expect(screen.getByText("0/30")).toBeTruthy();
    expect(screen.getByText("0/150")).toBeTruthy();
    // One emoji outside the basic plane takes two UTF-16 units, hence "2/30".
    await type(TITLE, "🏠");
    expect(screen.getByText("2/30")).toBeTruthy();
    // The 31 characters are handed in at once, so it is the cut to 30 that gives "30/30".
    await type(TITLE, "长".repeat(31));
    expect(screen.getByText("30/30")).toBeTruthy();
  });

  it("sends the texts as typed with a null city, closes after 发布成功 and the list holds the post", async () => {
    // With the key removed the form has no city to read and must send null.
    LocalStorage.remove("user_city");
    await open();
    await tap("发布需求");
    await type(TITLE, " 求租 ");
    await type(CONTENT, " 两房 ");
    await tap("提交");
    expect(bodiesOf("request/save")).toEqual([{ request: { title: " 求租 ", content: " 两房 ", city: null, type: "求租需求" } }]);
    expect(screen.getByText("发布成功")).toBeTruthy();
    await settle();
    expect(stackNames().at(-1)).not.toBe(RouteNames.POSTREQUIREMENT_PAGE);
    // The first 1 is the load on opening the list, the second the reload after the form closed
    // with `true`.
    expect(bodiesOf("request/findWithTenantId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    // The list was asked again from page 1 and holds the new post.
    expect(screen.getByText("0人浏览")).toBeTruthy();
  });
});
