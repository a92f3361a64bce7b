/*
 * Checks which requests the page's opening sends, in which order and with which form fields, for
 * agents, customers and incomplete sessions. The function that sends a request is replaced by a
 * double, so the real query building runs down to the form fields, which `sent` reads back. Each
 * test passes its own moment or session, and the replies play no part.
 */
import { requestDataByUrl } from '@/config/service_url';
import { UserInfo } from '@/model/local_share/user_info';
import { askOpeningRequests } from '@/pages/my_page/my_page_requests';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest hoists this call above the imports, so the request code already receives the double.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
resetForEachTest(request);

const sent = () =>
  request.mock.calls.map(([key], call) => [key, Object.fromEntries(sentFormFields(request, call))]);

/**
 * The session is one shared object, so it is reset first; fields of an earlier case would
 * otherwise leak into this one.
 */
function session(fields: Partial<UserInfo>): UserInfo {
  UserInfo.resetForTests();
  return Object.assign(UserInfo.getUserInfo(), fields);
}

// The calls still need a promise to wait on. The tests read them without awaiting, so every
// request must go out before `askOpeningRequests` returns.
beforeEach(() => request.mockResolvedValue(null));

it("sends an agent's summaries and counts for the windows of the moment it opens", () => {
  // 23:30 on the last day of a month: the month began on the 1st, and tomorrow is in the next.
  const now = new Date(2021, 0, 31, 23, 30, 5, 42);
  askOpeningRequests(session({ userType: 1, userId: 1001, level: 60 }), now, jest.fn());
  const opened = '2021-01-31 23:30:05.042';
  const tomorrow = '2021-02-01 23:30:05.042';
  const monthStart = '2021-01-01 00:00:00.000';
  expect(sent()).toEqual([
    ['queryFundSummary', { agentId: '1001' }],
    ['queryFundSummary', { agentId: '1001', startDate: opened, endDate: tomorrow }],
    ['queryFundSummary', { agentId: '1001', startDate: monthStart, endDate: tomorrow }],
    ['queryOrderCounts', { queryType: '2', userId: '1001' }],
    [
      'queryOrderCounts',
      { queryType: '2', userId: '1001', startTime: monthStart, endTime: tomorrow },
    ],
    ['queryOrderCounts', { queryType: '2', userId: '1001', startTime: opened, endTime: tomorrow }],
  ]);
  // `toEqual` ignores the order of keys, so the field order is checked separately, on the fifth
  // call, the month's counts.
  expect(Object.keys(Object.fromEntries(sentFormFields(request, 4)))).toEqual([
    'queryType',
    'userId',
    'startTime',
    'endTime',
  ]);
});

it("sends a customer's order summary since 2021 and its M-beans", () => {
  // One day after 28 February 2024 is the 29th, a leap day, with the time kept to the millisecond.
  const now = new Date(2024, 1, 28, 23, 59, 59, 999);
  askOpeningRequests(session({ userType: 0, userId: 904, userNumber: 'BR0904' }), now, jest.fn());
  expect(sent()).toEqual([
    [
      'queryAccountOrderSummary',
      {
        userNumber: 'BR0904',
        startTime: '2021-01-01 00:00:00.000',
        endTime: '2024-02-29 23:59:59.999',
      },
    ],
    ['queryMBeans', { userNumber: 'BR0904' }],
  ]);
});

// The last two cases carry the other type's identifier, which must not stand in for the missing
// one.
it.each([
  ['nobody signed in', {}],
  ['a sign-in the server refused', { phone: '0', level: 0 }],
  ['an agent without a user id', { userType: 1, userNumber: 'BR1001' }],
  ['a customer without a user number', { userType: 0, userId: 904 }],
])('sends nothing for %s', (_case, fields) => {
  askOpeningRequests(session(fields), new Date(), jest.fn());
  expect(request).not.toHaveBeenCalled();
});
