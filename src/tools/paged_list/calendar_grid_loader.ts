// How the calendar reaches its month grid. Phones (and Jest) carry the grid in the app's one bundle;
// the browser fetches it apart (calendar_grid_loader.web.ts).
import * as calendarGrid from './calendar_grid';

export const fetchCalendarGrid = (): Promise<typeof calendarGrid> => Promise.resolve(calendarGrid);
