// China's provinces, cities and districts for the region picker. The table itself
// (china_region_table.ts) is fetched when a picker first opens; the joined region text that the
// withdrawal sends is at hand from the start.
import { fetchRegionTable } from './china_region_table_loader';
import { laterModule } from './later_module';

/** Province → city → its districts, each level in the table's order. */
export type RegionTable = Record<string, Record<string, string[]>>;

export const laterRegionTable = laterModule(fetchRegionTable);

/** The province names, in the table's order. */
export function provinceNames(table: RegionTable): string[] {
  return Object.keys(table);
}

/** The city names of a province (a municipality's "市辖区" among them). */
export function cityNames(table: RegionTable, province: string): string[] {
  return Object.keys(table[province] ?? {});
}

/** The district names of a city; empty for a city the table gives none. */
export function districtNames(table: RegionTable, province: string, city: string): string[] {
  return table[province]?.[city] ?? [];
}

/** The region as the request carries it: the names joined by single blanks, empty ones left out. */
export function regionText(province: string, city: string, district: string): string {
  return [province, city, district].filter((name) => name.trim() !== '').join(' ');
}
