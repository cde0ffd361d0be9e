import { act, screen } from "@testing-library/react-native";

import { settle } from "../jest/pageKit";
import { renderApp } from "../jest/renderApp";
import { LANDLORD_ROUTES, ROUTE_TABLE } from "../jest/routeTable";
import { signIn } from "../jest/signIn";
import { standin } from "../standin/inprocess";
import { LocalStorage } from "./common/local/LocalStorage";
import { navigationRef, pushNamed, resetTo } from "./common/navigation";
import { RouteNames, frameUnder, routes } from "./routes";
import { PAGE_FAILED } from "./widget/PageErrorBoundary";

const names = routes.map(([name]) => name);

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  // frameUnder reads LOGINSTATUS and user_type, so values left by an earlier case could change a
  // later answer.
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_type"]) LocalStorage.remove(key);
});

describe("the named-route table", () => {
  it("holds each name of the table once, and no other name", () => {
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...ROUTE_TABLE].sort());
  });

  it("keeps the landlord's shop detail and the shop publishing form apart under their like-named fields", async () => {
    const [detail, publish] = await Promise.all([
      import("./page/landlord/house/ShopsDetailPage"),
      import("./page/landlord/house/publish/PublishShopsPage"),
    ]);
    expect([detail.ShopsDetailPage.RSHOPSDETAIL_PAGE, publish.PublishShopsPage.RSHOPSDETAIL_PAGE]).toEqual([
      "/ShopsDetail_Page",
      "/PublishShops_Page",
    ]);
  });

  it.each([RouteNames.SHOPPINGMAILLMAIN_PAGE, RouteNames.SECKILL_PAGE, RouteNames.MYREMIND_PAGE, RouteNames.MYORDER_PAGE])(
    "%s opened by its address stands on the tenant frame, also on a device signed in as a landlord",
    (name) => {
      LocalStorage.save("LOGINSTATUS", true);
      // With LOGINSTATUS true, frameUnder takes a user_type other than "tenant" for a landlord: a
      // "role" page would get LLEAD_PAGE here, while a "tenant" page must ignore both values.
      LocalStorage.save("user_type", "renter");
      expect(frameUnder(name)).toEqual({ name: RouteNames.TLEAD_PAGE, params: { index: 0 } });
    },
  );

  it.each(names)("%s builds its page over the stand-in, signed in as the role whose page it is", async (name) => {
    const isLandlord = LANDLORD_ROUTES.has(name);
    if (name !== RouteNames.LOGIN_PAGE) await signIn(isLandlord ? "landlord" : "tenant", isLandlord ? "landlord" : "tenant");
    await renderApp();
    await act(async () => {
      void resetTo(isLandlord ? RouteNames.LLEAD_PAGE : RouteNames.TLEAD_PAGE);
    });
    await settle();
    await act(async () => {
      void pushNamed(name);
    });
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    // The current route's name says only where navigation stands, so the failure text is looked
    // for as well.
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
  });
});
