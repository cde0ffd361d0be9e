import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CommonUtil } from "@/common/util/CommonUtil";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { call } from "../../../../jest/standinCall";
import { holdNextReply, standin } from "../../../../standin/inprocess";

// The storage box 5001: 6601 小林 (7 points, three pictures), 6602 阿梅 (3), 6603 老周 (0),
// 6604 without content (5), 6605 小周 (4, one picture).

let token: string;

beforeEach(async () => {
  standin.reset();
  await renderApp();
  ({ token } = await signIn("tenant"));
});

async function openComments(productId = 5001) {
  await act(async () => {
    void CommonUtil.openPage(null, () => import("./CommentPage").then((m) => <m.CommentPage id={productId} />));
  });
  await screen.findByText("全部评论");
}

const headsShown = () => screen.queryByText("全部", { exact: true });

describe("the level heads", () => {
  // The failed count is the one behind 有图, which the page asks first, and the held one is 中评,
  // which it asks last. The error toast can thus appear while the heads are still missing. Two
  // seeded rows have pictures, so 有图(0) can only come from the failure.
  it("appear only once the last count is in, a failed count showing 0", async () => {
    standin.fail("evaluation/countByProductId", { status: 500 });
    const release = holdNextReply("evaluation/countMediumByProductId");
    await openComments();
    await waitFor(() => expect(screen.queryAllByText("与服务器连接发生错误").length).toBeGreaterThan(0));
    expect(headsShown()).toBeNull();
    release();
    expect(await screen.findByText("中评(1)")).toBeTruthy();
    expect(["全部", "好评(3)", "差评(1)", "有图(0)"].every((t) => screen.queryByText(t) !== null)).toBe(true);
    // The rows of "全部" follow: 6604 has no content and is no row.
    expect(await screen.findByText("很结实，装了一整季的衣服")).toBeTruthy();
    expect(screen.queryByTestId("comment-6604")).toBeNull();
  });

  it("a tap loads its level; with the first of two quick taps delayed, only the second's rows show", async () => {
    await openComments();
    fireEvent.press(await screen.findByText("差评(1)"));
    expect(await screen.findByText("到货就裂了")).toBeTruthy();
    expect(screen.queryByText("很结实，装了一整季的衣服")).toBeNull();

    // The 好评 reply comes 300 ms late, after 中评 has been tapped. The absence is checked again after
    // settling, because right after the tap it would hold merely for want of the reply.
    standin.fail("evaluation/findGoodByProductId", { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText("好评(3)"));
    fireEvent.press(screen.getByText("中评(1)"));
    expect(await screen.findByText("还行，盖子有点紧")).toBeTruthy();
    await settle();
    expect(screen.queryByText("很结实，装了一整季的衣服")).toBeNull();
  });
});

describe("likes", () => {
  // If evaluation 6601 were missing this gives undefined, which differs from the "" expected after
  // an unlike.
  const status = () =>
    (call("evaluation/findAllByProductId", { productId: 5001 }, token).data as { id: number; status: string }[]).find((e) => e.id === 6601)
      ?.status;

  it("a like shows 已赞 and is held by the service; a second tap takes it back", async () => {
    await openComments();
    const like = await screen.findByTestId("like-6601");
    fireEvent.press(like);
    expect(await screen.findByText("已点👍")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("like-6601")).toHaveTextContent("已赞"));
    expect(status()).toBe("已点赞");
    fireEvent.press(screen.getByTestId("like-6601"));
    expect(await screen.findByText("已取消点👍")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("like-6601")).toHaveTextContent("点赞"));
    expect(status()).toBe("");
  });

  // Both presses come before any reply, so the row still counts as not liked at the second one.
  it("a second tap while the like is on its way sends nothing more", async () => {
    standin.fail("evaluation/like", { delayMs: 300, times: 1 });
    const handled = jest.spyOn(standin, "handle");
    await openComments();
    const like = await screen.findByTestId("like-6601");
    fireEvent.press(like);
    fireEvent.press(like);
    await screen.findByText("已点👍");
    // Likes and unlikes are counted together, so a second tap sent as an unlike would fail the
    // test too.
    expect(
      handled.mock.calls.filter(([req]) => req.path.endsWith("/evaluation/like") || req.path.endsWith("/evaluation/disLike")),
    ).toHaveLength(1);
    handled.mockRestore();
  });

  it("a refused like leaves the row as it was", async () => {
    standin.fail("evaluation/like", { envelope: { code: 500, message: "点赞失败" } });
    await openComments();
    fireEvent.press(await screen.findByTestId("like-6601"));
    expect(await screen.findByText("点赞失败")).toBeTruthy();
    expect(screen.getByTestId("like-6601")).toHaveTextContent("点赞");
  });
});

it("a row shows its stars, its options and its pictures", async () => {
  await openComments();
  const row = await screen.findByTestId("comment-6601");
  expect(row).toHaveTextContent(/规格：红色、XL/);
  // 6601 scores 7 but shows 5 stars, 6602 shows 3, 6603 none and 6605 4, twelve in all. The 5 of
  // 6604 is not in the sum, as that evaluation has no row.
  expect(screen.getAllByTestId("local-image-d4_ic_xing").length).toBe(5 + 3 + 0 + 4);
  expect(screen.getAllByTestId("comment-pictures")).toHaveLength(2);
});
