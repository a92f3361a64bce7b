/*
 * Tests the region table at two levels: first the building rules, on small hand-made code lists
 * whose whole result can be compared, then the table built from the real area data, by samples.
 * The lookup helpers read both tables, so their order and their answers for unknown names are
 * checked here too.
 */
import { type AreaCodeList, chinaRegionTable, regionTableOf } from './china_region_table';
import { cityNames, districtNames, provinceNames, regionText } from './china_regions';

describe('regionTableOf', () => {
  const list: AreaCodeList = {
    // Out of code order on purpose: the table follows the codes.
    province_list: {
      '440000': '广东省',
      '110000': '北京市',
      '500000': '重庆市',
      '810000': '香港特别行政区',
    },
    city_list: {
      '440300': '深圳市',
      '440100': '广州市',
      '110100': '北京市',
      '500100': '重庆市',
      '500200': '县',
      '810100': '香港岛',
      '440400': '珠海市',
    },
    county_list: {
      '440305': '南山区',
      '440303': '罗湖区',
      '440106': '天河区',
      '110101': '东城区',
      '500101': '万州区',
      '500229': '城口县',
      '810101': '中西区',
      // A district whose city the list lacks goes nowhere.
      '449901': '无名区',
    },
  };
  const table = regionTableOf(list);

  it('lists provinces, cities and districts by code, without Hong Kong, Macao and Taiwan', () => {
    // 110100 repeats its province's name and becomes "市辖区", while 500200 keeps "县". Prefix 81 is
    // not below 71, so 810000 is dropped and its city and district go with it. 珠海市 has no
    // districts but stays, with an empty list.
    expect(table).toEqual({
      北京市: { 市辖区: ['东城区'] },
      广东省: { 广州市: ['天河区'], 深圳市: ['罗湖区', '南山区'], 珠海市: [] },
      重庆市: { 市辖区: ['万州区'], 县: ['城口县'] },
    });
    // `toEqual` ignores the order of object keys, so the order by code needs this check of its
    // own.
    expect(provinceNames(table)).toEqual(['北京市', '广东省', '重庆市']);
  });

  it('names only a municipality\u2019s own city row "市辖区"', () => {
    const named = regionTableOf({
      province_list: { '440000': '广东省', '310000': '上海市' },
      city_list: { '440100': '广东省', '310100': '上海市' },
      county_list: {},
    });
    // Both city rows repeat their province's name, but only prefix 31 is a municipality; 44 is
    // not, so that row keeps its name.
    expect(named).toEqual({ 上海市: { 市辖区: [] }, 广东省: { 广东省: [] } });
  });
});

describe('the region table', () => {
  it('holds the 31 provinces of the mainland, from 北京市 to 新疆维吾尔自治区', () => {
    const provinces = provinceNames(chinaRegionTable);
    expect(provinces).toHaveLength(31);
    expect([provinces[0], provinces.at(-1)]).toEqual(['北京市', '新疆维吾尔自治区']);
    expect(provinces).not.toContain('台湾省');
  });

  it.each([
    ['北京市', ['市辖区'], '东城区'],
    ['天津市', ['市辖区'], '和平区'],
    ['上海市', ['市辖区'], '黄浦区'],
    ['重庆市', ['市辖区', '县'], '万州区'],
  ])('gives the municipality %s the cities %j, first district %s', (province, cities, first) => {
    expect(cityNames(chinaRegionTable, province)).toEqual(cities);
    expect(districtNames(chinaRegionTable, province, '市辖区')[0]).toBe(first);
  });

  it.each([
    ['广东省', '深圳市', '南山区'],
    ['浙江省', '杭州市', '西湖区'],
    ['四川省', '成都市', '武侯区'],
    ['河南省', '省直辖县', '济源市'],
  ])('holds %s %s %s', (province, city, district) => {
    expect(districtNames(chinaRegionTable, province, city)).toContain(district);
  });

  it('joins a municipality\u2019s region as the withdrawal sends it', () => {
    const [city] = cityNames(chinaRegionTable, '北京市');
    const [district] = districtNames(chinaRegionTable, '北京市', city);
    expect(regionText('北京市', city, district)).toBe('北京市 市辖区 东城区');
  });

  it('gives nothing for names it does not hold', () => {
    // An unknown name gives an empty list instead of throwing, at the province level and at the
    // city level.
    expect(cityNames(chinaRegionTable, '火星')).toEqual([]);
    expect(districtNames(chinaRegionTable, '广东省', '火星')).toEqual([]);
  });
});
