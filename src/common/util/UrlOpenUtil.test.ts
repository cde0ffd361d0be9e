/*
 * Tests the links handed to other applications: the map link and its opening, the dialer link, and
 * web links that came from the service. Steering decides which schemes can be opened and records
 * what was opened; openedLinks stays undefined until something is. Failures are expected to show
 * up as a false result, a toast or a log line, not as a thrown error.
 */
import { Platform } from "react-native";

import { toastTexts } from "../../../jest/toasts";
import { Log } from "../../base/Log";
import { resetSteering, steer, steering } from "../../platform/steering";
import { urlLauncherManager, telLink } from "./UrlLauncherManager";
import { amapLink, UrlOpenUtil } from "./UrlOpenUtil";

jest.useFakeTimers();

/**
 * Deliberately naive: it decodes nothing and keeps just the text between the first and second "?".
 * An unescaped "&", "=" or "?" in a value would therefore change the keys or cut the value short,
 * and the map test would fail.
 */
const query = (link: string) =>
  new Map(
    link
      .split("?")[1]
      .split("&")
      .map((p) => p.split("=") as [string, string]),
  );

beforeEach(() => resetSteering());
afterEach(() => jest.restoreAllMocks());

describe("the map application's link", () => {
  // Holds a space, "&", "#", "?" and "=", characters that would break the query if the address
  // were not percent-encoded.
  const address = "天河路 208号 A&B座 #3-1?x=1";

  it.each([
    ["android", "androidamap://"],
    ["ios", "iosamap://"],
    ["web", "iosamap://"],
  ])("on %s starts with %s and gives back the address, latitude and longitude unchanged", (os, scheme) => {
    // The restoreAllMocks call in the teardown puts the real Platform.OS back.
    jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
    const link = amapLink(113.3245, 23.129163, address);
    expect(link.startsWith(`${scheme}viewMap?sourceApplication=appname&poiname=`)).toBe(true);
    const q = query(link);
    expect([...q.keys()]).toEqual(["sourceApplication", "poiname", "lat", "lon", "dev"]);
    expect(decodeURIComponent(q.get("poiname")!)).toBe(address);
    expect(q.get("lat")).toBe("23.129163");
    expect(q.get("lon")).toBe("113.3245");
    expect(q.get("dev")).toBe("0");
  });

  // With showErr false a missing application still resolves to false, but no toast appears.
  it.each([
    ["installed", true, true, true, []],
    ["missing", false, true, false, ["请安装高德地图"]],
    ["missing, errors not shown", false, false, false, []],
  ])("with the application %s", async (_case, canOpen, showErr, expected, toasts) => {
    steer({ links: { canOpen: { iosamap: canOpen } } });
    await expect(UrlOpenUtil.openAmap(113.3245, 23.1291, "天河城", { showErr })).resolves.toBe(expected);
    expect(toastTexts()).toEqual(toasts);
    expect(steering().openedLinks?.length ?? 0).toBe(expected ? 1 : 0);
  });

  it("opens nothing when the place has no coordinates", async () => {
    await expect(UrlOpenUtil.openAmap(undefined, 23.1, "无坐标")).resolves.toBe(false);
    expect(steering().openedLinks).toBeUndefined();
  });
});

describe("the dialer", () => {
  // Filtering comes before escaping: "10086#1*2" keeps all its characters, then "#" becomes "%23".
  // In the last row the letters and punctuation drop out, leaving 123 and the 1 from the brackets,
  // hence 1231.
  it.each([
    ["020-8888 6666", "tel:02088886666"],
    ["+86 138 0013 8000", "tel:+8613800138000"],
    ["10086#1*2", "tel:10086%231*2"],
    ["123;javascript:alert(1)//", "tel:1231"],
  ])("%j is dialled as %s", async (number, link) => {
    expect(telLink(number)).toBe(link);
    await urlLauncherManager.MakePhoneCall(number);
    expect(steering().openedLinks).toEqual([link]);
  });

  // The first number strips down to a bare "tel:", which is turned away even though the dialer is
  // available. The second gives a proper link but fails the canOpen check.
  it.each([
    ["no dialable character", "客服电话", { tel: true }],
    ["a device without a dialer", "10086", { tel: false }],
  ])("with %s writes the error text and shows nothing", async (_case, number, canOpen) => {
    steer({ links: { canOpen } });
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    await urlLauncherManager.MakePhoneCall(number);
    Log.setSink(undefined);
    expect(lines).toEqual([`Could not launch ${telLink(number)}`]);
    expect(steering().openedLinks).toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });
});

describe("links from the service", () => {
  // Surrounding spaces are trimmed before the scheme is read, and the trimmed text is what gets
  // opened. "//example.com" names no scheme, so it is refused like the non-web ones.
  it.each([
    ["https://www.example.com/a?b=1", true],
    [" http://example.com ", true],
    ["javascript:alert(1)", false],
    ["alipays://platformapi/startapp", false],
    ["file:///etc/passwd", false],
    ["//example.com", false],
  ])("%j is opened: %s", async (link, expected) => {
    await expect(urlLauncherManager.openWebLink(link)).resolves.toBe(expected);
    expect(steering().openedLinks ?? []).toEqual(expected ? [link.trim()] : []);
  });
});
