// In the browser the region table is a chunk of its own, fetched when a region picker first opens.
export const fetchRegionTable = () => import('./china_region_table');
