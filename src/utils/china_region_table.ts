// China's provinces, cities and districts, as the region picker lists them, built from the
// `@vant/area-data` table of codes (about 32 KB gzipped; fetched when a picker first opens).
//
// The picker keeps the mainland's 31 provinces, and a municipality's own city row is "市辖区"
// (北京市 市辖区 东城区), beside 重庆市's "县".
import { areaList } from '@vant/area-data';

import type { RegionTable } from './china_regions';

export interface AreaCodeList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** The provinces whose city rows the table names after the province itself. */
const municipalities = new Set(['11', '12', '31', '50']);
/** Taiwan (71), Hong Kong (81) and Macao (82) start from here. */
const firstProvinceLeftOut = 71;

/**
 * The picker's table of a code list: six-digit codes whose first two digits give the province and
 * first four the city, in the order of the codes.
 */
export function regionTableOf(list: AreaCodeList): RegionTable {
  const byCode = (names: Record<string, string>) =>
    Object.entries(names).sort(([a], [b]) => Number(a) - Number(b));
  const table: RegionTable = {};
  const cities = new Map<string, { province: string; districts: string[] }>();
  const provinces = new Map<string, string>();
  for (const [code, name] of byCode(list.province_list)) {
    if (Number(code.slice(0, 2)) >= firstProvinceLeftOut) continue;
    provinces.set(code.slice(0, 2), name);
    table[name] = {};
  }
  for (const [code, name] of byCode(list.city_list)) {
    const province = provinces.get(code.slice(0, 2));
    if (province === undefined) continue;
    const city = municipalities.has(code.slice(0, 2)) && name === province ? '市辖区' : name;
    const districts: string[] = [];
    table[province][city] = districts;
    cities.set(code.slice(0, 4), { province, districts });
  }
  for (const [code, name] of byCode(list.county_list)) {
    cities.get(code.slice(0, 4))?.districts.push(name);
  }
  return table;
}

export const chinaRegionTable: RegionTable = regionTableOf(areaList);
