// How the route table reaches the pages it leaves out of the start bundle. Phones (and Jest) carry
// them in the app's one bundle; the browser fetches each road apart (later_pages_loader.web.ts).
import * as fundPages from './fund_pages';
import * as memberCentrePages from './member_centre_pages';
import * as releasePages from './release_pages';

export const fetchMemberCentrePages = (): Promise<typeof memberCentrePages> =>
  Promise.resolve(memberCentrePages);
export const fetchFundPages = (): Promise<typeof fundPages> => Promise.resolve(fundPages);
export const fetchReleasePages = (): Promise<typeof releasePages> => Promise.resolve(releasePages);
