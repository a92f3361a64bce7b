/** @jest-environment node */
// The date ranges of the lists, route by route: the forms each takes, the refusal it answers with,
// and the records it gives for a range, both ends included.
import { credentialFor, form, setUpTestServer } from '../test_server';

const server = setUpTestServer();

type Entries = readonly (readonly [string, string])[];

async function call(path: string, fields: Entries) {
  // The credential is worked out from the request's own fields, so the table rows need not name
  // one.
  const response = await server.post(path, form(fields), credentialFor(server, fields));
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * One row drives all the tests of a route. `moments` decides whether a time of day must be taken
 * or refused, and a row without `time` gets no tests that compare records.
 */
interface RangeRoute {
  path: string;
  /** A request that the route answers with records, but for the range. */
  base: Entries;
  /**
   * The order matters: `asked` puts the start bound under the first name and the end bound under
   * the second.
   */
  names: readonly [start: string, end: string];
  /** Whether a bound may be a moment of a day too. */
  moments: boolean;
  /**
   * Compared as the whole message, and the same one is expected whichever end is wrong.
   */
  refusal: string;
  /** The key of a record's time, when the route answers a list. */
  time?: string;
}

/**
 * The range tests compare a narrowed list with the unbounded one, so the unbounded list has to fit
 * on this one page. Records cut off at 100 could turn up in a narrower range and fail the
 * comparison.
 */
const page: Entries = [
  ['pageNum', '0'],
  ['pageSize', '100'],
];
const days = (start: string, end: string) => `${start} 与 ${end} 须为 yyyy-mm-dd 格式的日期`;
const moments = (start: string, end: string) =>
  `${start} 与 ${end} 须为 yyyy-mm-dd 日期或 yyyy-mm-dd HH:mm:ss.SSS 日期时间`;

const routes: [string, RangeRoute][] = [
  [
    'M-bean records',
    {
      path: '/mbeans/queryMyMBeanRecords',
      base: [['userNumber', 'BR1003'], ...page],
      names: ['startTime', 'endTime'],
      moments: false,
      refusal: days('startTime', 'endTime'),
      time: 'createDate',
    },
  ],
  [
    'coupons',
    {
      path: '/coupon/queryUserCoupons',
      base: [['userNumber', 'BR1003'], ['status', '1'], ...page],
      names: ['startDate', 'endDate'],
      moments: false,
      refusal: days('startDate', 'endDate'),
      time: 'gmtCreated',
    },
  ],
  [
    'team members',
    {
      path: '/user/queryAgentRelations',
      base: [['agentId', '1001'], ...page],
      names: ['startDate', 'endDate'],
      moments: false,
      refusal: days('startDate', 'endDate'),
      time: 'createDate',
    },
  ],
  [
    'team count',
    {
      path: '/user/countAgentRelations',
      base: [['agentId', '1001']],
      names: ['startDate', 'endDate'],
      moments: false,
      refusal: days('startDate', 'endDate'),
    },
  ],
  [
    'order records',
    {
      path: '/order/queryOrderRecordsByType',
      base: [['queryType', '2'], ['userId', '1001'], ...page],
      names: ['startTime', 'endTime'],
      moments: false,
      refusal: days('startTime', 'endTime'),
      time: 'createTime',
    },
  ],
  [
    'fans',
    {
      path: '/funs/queryMyFuns',
      base: [['agentId', '1001'], ...page],
      names: ['startTime', 'endTime'],
      moments: false,
      refusal: 'startTime 与 endTime 须为 yyyy-mm-dd 日期',
      time: 'createTime',
    },
  ],
  [
    'fans count',
    {
      path: '/funs/queryFunsCount',
      base: [
        ['agentId', '1001'],
        ['startTime', '2021-01-01'],
        ['endTime', '2099-12-31'],
      ],
      names: ['startTime', 'endTime'],
      moments: false,
      refusal: 'startTime 与 endTime 须为 yyyy-mm-dd 日期',
    },
  ],
  [
    'passive income',
    {
      path: '/fund/queryFundOrderInfos',
      base: [['userId', '1001'], ...page],
      names: ['startTime', 'endTime'],
      moments: true,
      refusal: moments('startTime', 'endTime'),
      time: 'createTime',
    },
  ],
  [
    'passive income count',
    {
      path: '/fund/queryPassivityIncomeCounts',
      base: [['agentId', '1001']],
      names: ['startTime', 'endTime'],
      moments: true,
      refusal: moments('startTime', 'endTime'),
    },
  ],
  [
    'fund summary',
    {
      path: '/fund/queryFundSummary',
      base: [['agentId', '1001']],
      names: ['startDate', 'endDate'],
      moments: true,
      refusal: moments('startDate', 'endDate'),
    },
  ],
  [
    'order counts',
    {
      path: '/order/queryOrderCounts',
      base: [
        ['queryType', '2'],
        ['userId', '1001'],
      ],
      names: ['startTime', 'endTime'],
      moments: true,
      refusal: moments('startTime', 'endTime'),
    },
  ],
  [
    'order summary',
    {
      path: '/order/queryAccountOrderSummary',
      base: [['userNumber', 'BR1001']],
      names: ['startTime', 'endTime'],
      moments: true,
      refusal: moments('startTime', 'endTime'),
    },
  ],
];

/** The request with the range fields given in place of any the base request holds. */
function asked({ base, names }: RangeRoute, start?: string, end?: string): Entries {
  // The fans count has a range in its base request. Without this filter, a test's bound would be
  // sent beside the base's bound of the same name. A bound left undefined is not sent at all,
  // unlike an empty string, which is sent and must be refused.
  const rest = base.filter(([name]) => !names.includes(name));
  return [
    ...rest,
    ...(start === undefined ? [] : [[names[0], start] as const]),
    ...(end === undefined ? [] : [[names[1], end] as const]),
  ];
}

// This callback runs while the tests are being collected, so its early returns decide which tests
// exist for a route.
describe.each(routes)('the range of the %s', (_, route) => {
  it.each(['2021/01/01', '2021-1-1', '', '01-01-2021', '2021-01-01T08:30:00'])(
    'refuses a bound written %p, at either end, with its own message',
    async (bad) => {
      // The other end stays a valid day, so the refusal can only come from the bad one.
      for (const entries of [asked(route, bad, '2021-12-31'), asked(route, '2021-01-01', bad)]) {
        expect(await call(route.path, entries)).toMatchObject({
          success: false,
          msg: route.refusal,
        });
      }
    },
  );

  // The three forms are whole seconds, milliseconds and microseconds. The end bound is a moment as
  // well, so a route that takes moments has to take them at both ends.
  it.each(['2021-01-01 08:30:00', '2021-01-01 08:30:00.123', '2021-01-01 08:30:00.123456'])(
    `${route.moments ? 'takes' : 'refuses'} a moment of a day, %p`,
    async (moment) => {
      const reply = await call(route.path, asked(route, moment, '2099-12-31 23:59:59'));
      expect(reply.success).toBe(route.moments);
      if (!route.moments) expect(reply.msg).toBe(route.refusal);
    },
  );

  const { time } = route;
  // Counts and summaries hold no dated records to compare, so their tests end here.
  if (time === undefined) return;

  it('gives the records of the days asked, both days included', async () => {
    const all = await call(route.path, asked(route));
    expect(all.success).toBe(true);
    // Cuts a moment down to its day and leaves a plain day as it is.
    const dayOf = (record: Record<string, string>) => record[time].slice(0, 10);
    const listed: string[] = all.dataList.map(dayOf);
    const shown = [...new Set(listed)].sort();
    // With at least three distinct days the middle one lies strictly between the others. For three
    // days the index is floor(1.5) = 1, so a bound there has days to cut off on both sides.
    expect(shown.length).toBeGreaterThan(2);
    const [first, middle, last] = [shown[0], shown[Math.floor(shown.length / 2)], shown.at(-1)];
    const daysOf = async (start?: string, end?: string) =>
      (await call(route.path, asked(route, start, end))).dataList.map(dayOf);

    // A range of a single day must hold that whole day, whatever the time of each record. Repeated
    // days stay in `listed`, so the number of records and their order are checked too.
    expect(await daysOf(middle, middle)).toEqual(listed.filter((day) => day === middle));
    expect(await daysOf(middle)).toEqual(listed.filter((day) => day >= middle));
    expect(await daysOf(undefined, middle)).toEqual(listed.filter((day) => day <= middle));
    expect(await daysOf(first, last)).toEqual(listed);
  });

  // Of the rows above, only passive income has both `time` and `moments`, so it alone reaches the
  // next test.
  if (!route.moments) return;

  it('takes a record at either bound of a range of moments, and none a microsecond past', async () => {
    const all = (await call(route.path, asked(route))).dataList as Record<string, string>[];
    const moment = all[Math.floor(all.length / 2)][time];
    const at = (start: string, end: string) =>
      call(route.path, asked(route, start, end)).then((reply) =>
        reply.dataList.map((record: Record<string, string>) => record[time]),
      );
    // Several records may share the chosen moment, and a range from that moment to itself must
    // give them all.
    const there = all.map((record) => record[time]).filter((t) => t === moment);
    expect(await at(moment, moment)).toEqual(there);
    // Adding a fraction works because the record's time is written to the whole second. The added
    // zeros name the same instant, so the result must not change.
    expect(await at(`${moment}.000`, `${moment}.000000`)).toEqual(there);
    // A start one microsecond later drops the record, while an end one microsecond later still
    // keeps it. The far bound is a plain day, so the two forms also work together in one range.
    expect(await at(`${moment}.000001`, '2099-12-31')).not.toContain(moment);
    expect(await at('2021-01-01', `${moment}.000001`)).toContain(moment);
  });
});
