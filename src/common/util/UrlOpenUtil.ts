import { Platform } from "react-native";

import { Log } from "../../base/Log";
import { links } from "../../platform/links";
import { CommonUtil } from "./CommonUtil";

/**
 * The map application's link for a place. Every value is percent-encoded, so an address holding
 * "&", "#" or "=" stays one value and arrives as it was written.
 */
export function amapLink(longitude: number, latitude: number, address: string): string {
  const scheme = Platform.OS === "android" ? "androidamap://" : "iosamap://";
  const value = (v: string | number): string => encodeURIComponent(String(v));
  return `${scheme}viewMap?sourceApplication=appname` + `&poiname=${value(address)}&lat=${value(latitude)}&lon=${value(longitude)}&dev=0`;
}

const isCoordinate = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Hands places over to the AMap application. */
export class UrlOpenUtil {
  static async openAmap(
    longitude: number | undefined,
    latitude: number | undefined,
    address: string | undefined,
    options: { showErr?: boolean } = {},
  ): Promise<boolean> {
    const showErr = options.showErr ?? true;
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) {
      // Neither the place nor the device position is known: there is nothing to show there.
      Log.d("高德地图: 无坐标");
      return false;
    }
    const link = amapLink(longitude, latitude, address ?? "");
    try {
      if (await links.canOpen(link)) {
        await links.open(link);
        return true;
      }
    } catch {
      // handled below like an application that is missing
    }
    if (showErr) CommonUtil.showPlainToast("请安装高德地图");
    return false;
  }

  static async openApp(longitude: number | undefined, latitude: number | undefined, address: string | undefined): Promise<void> {
    await UrlOpenUtil.openAmap(longitude, latitude, address, { showErr: true });
  }
}
