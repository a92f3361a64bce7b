// In the browser the personal centre, the funds and the release form are each a chunk of their
// own, fetched when the first of their pages opens.
export const fetchMemberCentrePages = () => import('./member_centre_pages');
export const fetchFundPages = () => import('./fund_pages');
export const fetchReleasePages = () => import('./release_pages');
