/*
 * Opens the page by its route and checks that the title and the whole exported passage are drawn,
 * so an accidental edit of the literal's length or indent fails here.
 */
import { screen } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { openAbove } from "../../../../../jest/pageKit";
import { standin } from "../../../../../standin/inprocess";
import { PROTOCOL_PASSAGE } from "./ProtocolDetailPage";

beforeEach(() => standin.reset());

it("协议详情 holds its fixed passage of 521 characters, indented by seven spaces", async () => {
  await openAbove(RouteNames.PROTOCOLDETAIL_PAGE);
  expect(screen.getByText("协议详情")).toBeTruthy();
  expect(screen.getByText(PROTOCOL_PASSAGE)).toBeTruthy();
  expect(PROTOCOL_PASSAGE).toHaveLength(521);
  expect(PROTOCOL_PASSAGE).toMatch(/^ {7}\S/);
});
