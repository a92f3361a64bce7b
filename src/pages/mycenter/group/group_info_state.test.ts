/*
 * Checks the team page's plain logic without rendering: which sales amounts reach the price view,
 * how a filter button changes the query, and how a member record is decoded from JSON. Records are
 * built through `fromJson`, so the decoder's rules are exercised along with the functions that use
 * its result.
 */
import { AgentRelation } from '@/model/agent_relations';
import { DecodeError } from '@/model/decode';
import { FundSummaryItem } from '@/model/fund_summary';
import { defaultDateRange } from '@/tools/paged_list';

import {
  type TeamQuery,
  levelButtons,
  relationButtons,
  teamTurnover,
  withFilter,
} from './group_info_state';

describe('teamTurnover', () => {
  // Only digits, a point and exactly two decimals pass. `88.5` is therefore refused although it is
  // a valid number, while `0.00` counts as a real amount.
  it.each([
    ['88.50', { price: '88.50', shown: true }],
    ['0.00', { price: '0.00', shown: true }],
    ['88.5', { price: '', shown: false }],
    ['88', { price: '', shown: false }],
    ['abc', { price: '', shown: false }],
    [undefined, { price: '', shown: false }],
  ])('gives the price view %s', (groupSales, { price, shown }) => {
    const item = FundSummaryItem.fromJson({ groupSales });
    const figure = teamTurnover([item]);
    expect(figure.price).toBe(price);
    expect(figure.list.length > 0).toBe(shown);
  });

  it('shows the empty amount without a record', () => {
    expect(teamTurnover([])).toEqual({ list: [], price: '' });
  });
});

describe('withFilter', () => {
  // Both filters start away from -1, so a filter reset by mistake would show in the result.
  const query: TeamQuery = { mType: 2, relationType: 1, range: defaultDateRange() };

  it.each([
    [relationButtons[2], { mType: 2, relationType: 2 }],
    [relationButtons[0], { mType: 2, relationType: -1 }],
    [levelButtons[1], { mType: 0, relationType: 1 }],
    [levelButtons[0], { mType: -1, relationType: 1 }],
  ])('sets only the filter of the button %#', (button, expected) => {
    expect(withFilter(query, button)).toEqual({ ...expected, range: query.range });
  });
});

describe('AgentRelation.fromJson', () => {
  // A zero must come out as the text `0`, not as a missing value, or the card would show a blank.
  it('reads numbers as the texts the card shows', () => {
    const record = AgentRelation.fromJson({
      imageUrl: 'http://host/a.png',
      agentName: '赵晓岚',
      levelName: '高级理事',
      layers: 2,
      createDate: '2022-07-03',
      myIncome: '29.80',
      myOrderCounts: 1,
      groupIncome: 0,
      groupOrderCounts: 0,
    });
    expect(record.toJson()).toEqual({
      imageUrl: 'http://host/a.png',
      agentName: '赵晓岚',
      levelName: '高级理事',
      layers: '2',
      createDate: '2022-07-03',
      myIncome: '29.80',
      myOrderCounts: '1',
      groupIncome: '0',
      groupOrderCounts: '0',
    });
  });

  // The avatar treats any defined address as a network image, so blank texts have to become
  // undefined for the default picture to appear.
  it.each([[''], ['  '], [null], [undefined]])(
    'has no avatar for an imageUrl of %j',
    (imageUrl) => {
      expect(AgentRelation.fromJson({ imageUrl }).imageUrl).toBeUndefined();
    },
  );

  it.each([
    [{ layers: { n: 1 } }, 'layers'],
    [{ imageUrl: 7 }, 'imageUrl'],
  ])('refuses an ill-typed record %j', (json, path) => {
    // Kept outside the `try` so that a decoder that throws nothing leaves it undefined and fails
    // the check below.
    let error: unknown;
    try {
      AgentRelation.fromJson(json);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });
});
