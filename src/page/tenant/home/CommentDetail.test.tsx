/*
 * Pushes the comment page over the sign-in page with a piece of HTML and checks how its text,
 * picture and link come out, with the steered platform recording any link that gets opened.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { resetSteering, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { renderApp } from "../../../../jest/renderApp";
import { CommentDetail } from "./CommentDetail";

beforeEach(async () => {
  resetSteering();
  await LocalStorage.init();
});

describe("a banner's comment page", () => {
  it("draws the comment it was given: paragraphs, a picture from the stored files, an inert link", async () => {
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    const comment = '<p>第一段</p><img src="news/policy.png"><p>第二段 <a href="https://example.com/x">细则</a></p>';
    await act(async () => void pushElement(<CommentDetail comment={comment} />));
    expect(screen.getByText("图文详情")).toBeTruthy();
    expect(screen.getByText("第一段")).toBeTruthy();
    const picture = screen.UNSAFE_getByProps({ contentFit: "contain" });
    // The HTML has only the relative "news/policy.png"; the attachment path is added when the
    // picture is resolved.
    expect(picture.props.source.uri).toMatch(/\/attachment\/news\/policy\.png$/);
    fireEvent.press(screen.getByText("细则"));
    // Still unset after the press, since the steering was reset before the test.
    expect(steering().openedLinks).toBeUndefined();
  });
});
