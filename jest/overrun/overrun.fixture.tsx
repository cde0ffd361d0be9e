import { act, screen } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { holdNextReply } from "../../standin/inprocess";
import { openAbove } from "../pageKit";

// Run by jest/overrun.test.ts, never by the suite itself: its first test runs out of time on
// purpose, inside an act, with its page drawn and a reply of the service held back.

it("opens a page and then waits inside act for what never comes", async () => {
  holdNextReply("favorite/findHousing");
  await openAbove(RouteNames.MYCOLLECTION_PAGE);
  await act(() => new Promise<void>(() => undefined));
}, 1500);

it("opens the same page afterwards as if it ran alone", async () => {
  await openAbove(RouteNames.MYCOLLECTION_PAGE);
  expect(screen.getByText("复古刺绣床上四件套")).toBeTruthy();
});
