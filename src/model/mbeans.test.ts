/*
 * Checks that a summary reply decodes into its three counts, encodes back to the same record, and
 * leaves one log line holding the raw reply. A count sent as text must make decoding throw.
 */
import { captureLog } from '@/common/log';
import { MBeans } from '@/model/mbeans';

describe('MBeans', () => {
  const reply = {
    success: true,
    code: 0,
    msg: 'ok',
    dataList: [{ sumCounts: 500, usedCounts: 200, unusedCounts: 300 }],
  };

  it('decodes the counts in order and traces the decoded object', () => {
    const { lines, restore } = captureLog();
    const model = MBeans.fromJson(reply);
    restore();
    const summary = model.dataList?.[0];
    expect([summary?.sumCounts, summary?.usedCounts, summary?.unusedCounts]).toEqual([
      500, 200, 300,
    ]);
    expect(summary?.toJson()).toEqual(reply.dataList[0]);
    // `toEqual` ignores key order, so the order of the encoded keys is checked on its own.
    expect(Object.keys(summary?.toJson() ?? {})).toEqual([
      'sumCounts',
      'usedCounts',
      'unusedCounts',
    ]);
    expect(lines).toEqual(['fromJson : ' + JSON.stringify(reply)]);
  });

  it('fails to decode a count given as a text', () => {
    // Decoding logs the reply before it reads it, so the log is captured here too.
    const restore = captureLog().restore;
    expect(() => MBeans.fromJson({ dataList: [{ sumCounts: '500' }] })).toThrow('sumCounts');
    restore();
  });
});
