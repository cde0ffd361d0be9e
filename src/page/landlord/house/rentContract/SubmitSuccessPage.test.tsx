/*
 * Presses the success page's button twice in one go and checks that a single page closes: the
 * promise of opening it resolves to true, while the page pushed before it stays open underneath.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { pushNamed, resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";

beforeEach(async () => {
  await renderApp();
});

it("返回房源 tapped twice closes only the success page, with true", async () => {
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  let beneath!: Promise<unknown>;
  let closed!: Promise<unknown>;
  await act(async () => {
    beneath = pushNamed(RouteNames.RESCISSIONAGREEMENT_PAGE);
  });
  await act(async () => {
    closed = CommonUtil.openPage(null, () => import("./SubmitSuccessPage").then((m) => <m.SubmitSuccessPage />));
  });
  await screen.findByText("返回房源");
  await settle();
  await act(async () => {
    // Both presses share one act, so the button is still rendered for the second.
    fireEvent.press(screen.getByText("返回房源"));
    fireEvent.press(screen.getByText("返回房源"));
  });
  await settle();
  await expect(closed).resolves.toBe(true);
  expect(screen.getByText("解约协议")).toBeTruthy();
  // A pending promise cannot be asserted directly, so a flag flips if the lower page's promise
  // resolves.
  let isBeneathOpen = true;
  void beneath.then(() => (isBeneathOpen = false));
  await settle();
  expect(isBeneathOpen).toBe(true);
});
