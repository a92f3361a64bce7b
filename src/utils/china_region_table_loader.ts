// How the region picker reaches the region table. Phones (and Jest) carry it in the app's one
// bundle; the browser fetches it apart (china_region_table_loader.web.ts).
import * as regionTable from './china_region_table';

export const fetchRegionTable = (): Promise<typeof regionTable> => Promise.resolve(regionTable);
