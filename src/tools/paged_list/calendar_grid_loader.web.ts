// In the browser the month grid is a chunk of its own, fetched when a calendar first opens.
export const fetchCalendarGrid = () => import('./calendar_grid');
