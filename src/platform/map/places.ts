// The local place list: a few well-known places in 广州市, 深圳市 and 北京市 that keyword search
// and reverse geocoding answer from, and the default position fix.
import type { LatLng, LocationFix, MapPlace, ReverseGeocode } from "./types";

/**
 * Spread into each entry below. For `bj` the province equals the city, which `formatted` relies on
 * to write the name once.
 */
const gz = { province: "广东省", city: "广州市" };
const sz = { province: "广东省", city: "深圳市" };
const bj = { province: "北京市", city: "北京市" };

/**
 * Order matters: `search` returns matches in this order, and `nearest` keeps the earlier of two
 * equally distant places.
 */
export const SEED_PLACES: MapPlace[] = [
  { ...gz, title: "天河城", address: "天河路208号", district: "天河区", street: "天河路", latitude: 23.1322, longitude: 113.327 },
  { ...gz, title: "花城广场", address: "珠江新城花城大道", district: "天河区", street: "花城大道", latitude: 23.1197, longitude: 113.3268 },
  { ...gz, title: "广州东站", address: "林和中路1号", district: "天河区", street: "林和中路", latitude: 23.1502, longitude: 113.3247 },
  { ...gz, title: "天河公园", address: "员村二横路", district: "天河区", street: "员村二横路", latitude: 23.127, longitude: 113.366 },
  { ...gz, title: "广州塔", address: "阅江西路222号", district: "海珠区", street: "阅江西路", latitude: 23.1066, longitude: 113.3245 },
  { ...gz, title: "北京路步行街", address: "北京路", district: "越秀区", street: "北京路", latitude: 23.126, longitude: 113.2696 },
  { ...sz, title: "深圳北站", address: "致远中路28号", district: "龙华区", street: "致远中路", latitude: 22.6094, longitude: 114.0292 },
  { ...sz, title: "深圳湾公园", address: "滨海大道", district: "南山区", street: "滨海大道", latitude: 22.5115, longitude: 113.95 },
  { ...sz, title: "世界之窗", address: "深南大道9037号", district: "南山区", street: "深南大道", latitude: 22.5363, longitude: 113.9736 },
  { ...sz, title: "华强北商业街", address: "华强北路", district: "福田区", street: "华强北路", latitude: 22.5445, longitude: 114.088 },
  { ...bj, title: "天安门广场", address: "东长安街", district: "东城区", street: "东长安街", latitude: 39.9055, longitude: 116.3976 },
  { ...bj, title: "北京西站", address: "莲花池东路118号", district: "丰台区", street: "莲花池东路", latitude: 39.8949, longitude: 116.322 },
  { ...bj, title: "中关村广场", address: "中关村大街", district: "海淀区", street: "中关村大街", latitude: 39.984, longitude: 116.3075 },
  { ...bj, title: "三里屯太古里", address: "三里屯路19号", district: "朝阳区", street: "三里屯路", latitude: 39.9365, longitude: 116.455 },
];

/** Where the device is when nothing else is steered: 天河路, 广州市天河区. */
export const DEFAULT_FIX: LocationFix = {
  latitude: 23.1291,
  longitude: 113.3245,
  province: "广东省",
  city: "广州市",
  district: "天河区",
  street: "天河路",
  address: "广东省广州市天河区天河路",
  accuracy: 30,
};

/** Beyond this distance from every listed place a point has no known address. */
const KNOWN_RADIUS_M = 30_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Haversine formula: `h` is the squared half-chord on a unit sphere. Rounding can push its root
  // just above 1 for opposite points, where `asin` would give NaN, hence the cap. One degree of
  // latitude comes out at about 111 km.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Scans the whole list. With an empty list `bestDistance` stays Infinity, so the radius check at
 * the end yields undefined.
 */
function nearest(places: MapPlace[], at: LatLng): MapPlace | undefined {
  let best: MapPlace | undefined;
  let bestDistance = Infinity;
  for (const p of places) {
    const d = distanceMetres(p, at);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return bestDistance <= KNOWN_RADIUS_M ? best : undefined;
}

/**
 * Leaves the city out when it equals the province: 北京市 + 朝阳区 + 三里屯路, but 广东省 + 深圳市 + 福田区 + 华强北路.
 */
const formatted = (p: { province: string; city: string; district: string; street: string }): string =>
  `${p.province}${p.city === p.province ? "" : p.city}${p.district}${p.street}`;

/** The address at a point, from the nearest listed place; nothing far from every place (the sea, 0,0). */
export function geocode(places: MapPlace[], at: LatLng): ReverseGeocode | undefined {
  const p = nearest(places, at);
  if (!p) return undefined;
  return {
    formattedAddress: `${formatted(p)}${p.title}附近`,
    province: p.province,
    city: p.city,
    district: p.district,
    street: p.street,
  };
}

/** A fix completed with the address parts it lacks. */
export function completeFix(places: MapPlace[], fix: Partial<LocationFix>): LocationFix {
  // `??` keeps a coordinate of 0, so a fix of 0, 0 stays there instead of moving to the default
  // point.
  const latitude = fix.latitude ?? DEFAULT_FIX.latitude;
  const longitude = fix.longitude ?? DEFAULT_FIX.longitude;
  // The default point takes its parts from `DEFAULT_FIX`, so they stay the same even when the
  // place list passed in is replaced or empty.
  const isDefaultPoint = latitude === DEFAULT_FIX.latitude && longitude === DEFAULT_FIX.longitude;
  const known = isDefaultPoint ? DEFAULT_FIX : geocode(places, { latitude, longitude });
  // Each part is filled separately, and the fix's own value wins over the looked-up one.
  const province = fix.province ?? known?.province;
  const city = fix.city ?? known?.city;
  const district = fix.district ?? known?.district;
  const street = fix.street ?? known?.street;
  // The text is built only when both province and city are known; a missing district or street is
  // just left out. A fix at 1, 2 with only a city therefore gets no address.
  const address =
    fix.address ?? (province && city ? formatted({ province, city, district: district ?? "", street: street ?? "" }) : undefined);
  // `accuracy` stands before the spread so that the fix can override it. The completed fields
  // stand after it, otherwise an explicit undefined in the fix would wipe them out.
  return { accuracy: DEFAULT_FIX.accuracy, ...fix, latitude, longitude, province, city, district, street, address };
}

/**
 * An empty or blank city matches every place. One trailing 市 is ignored on both sides, so 深圳 finds
 * 深圳市, but a fragment such as 深 finds nothing.
 */
const sameCity = (placeCity: string, city: string): boolean => {
  const wanted = city.trim();
  return wanted === "" || placeCity === wanted || placeCity.replace(/市$/, "") === wanted.replace(/市$/, "");
};

export function search(places: MapPlace[], keyword: string, city: string, pageSize: number): MapPlace[] {
  const word = keyword.trim().toLowerCase();
  // Every string includes the empty string, so without this exit a blank keyword would return the
  // whole list.
  if (!word) return [];
  // Province and city are not searched as text: the keyword 广州 finds 广州东站 and 广州塔 by title, not
  // every place in the city. The cut to `pageSize` comes last, so it counts matches only.
  return places
    .filter((p) => sameCity(p.city, city))
    .filter((p) => [p.title, p.address, p.district, p.street].some((t) => t.toLowerCase().includes(word)))
    .slice(0, pageSize);
}
