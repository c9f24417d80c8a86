/*
 * Pins the city table's size and order, and the search over it, by exact counts. An edit to the
 * table can therefore change several expected numbers here at once.
 */
import {ALL_CITIES, CITY_GROUPS, searchCities} from '../cities';

const names = (query: string) => searchCities(query).map(e => e.city);

describe('city table', () => {
  it('holds 34 groups and 344 distinct cities, flattened in table order', () => {
    expect(CITY_GROUPS).toHaveLength(34);
    expect(ALL_CITIES).toHaveLength(344);
    expect(new Set(ALL_CITIES.map(e => e.city)).size).toBe(344);
    expect(CITY_GROUPS.map(g => g.province).slice(0, 5)).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
      '广西壮族自治区',
    ]);
    // The first four groups hold one city each, at indexes 0 to 3, so index 4 opens the fifth
    // group.
    expect(ALL_CITIES[4]).toEqual({province: '广西壮族自治区', city: '南宁市'});
    expect(ALL_CITIES[343]).toEqual({province: '澳门特别行政区', city: '澳门'});
    expect(CITY_GROUPS.find(g => g.province === '河南省')?.cities.at(-1)).toBe(
      '济源市',
    );
  });

  // A blank query filters nothing and gives all 344 entries.
  it.each([
    ['南宁', 1],
    ['广西', 14],
    ['州', 79],
    ['北京', 1],
    ['北', 29],
    ['海南', 5],
    ['nanning', 0],
    ['   ', 344],
    ['', 344],
  ])('%p finds %p cities', (query, count) => {
    expect(searchCities(query)).toHaveLength(count);
  });

  it('matches group names as well as city names, in table order', () => {
    expect(searchCities('南宁')).toEqual([
      {province: '广西壮族自治区', city: '南宁市'},
    ]);
    // 海南州 matches by its own name, the other four by their group's: 1 + 4 = 5.
    expect(names('海南')).toEqual([
      '海南州',
      '海口市',
      '三亚市',
      '三沙市',
      '儋州市',
    ]);
    const north = names('北');
    expect(north.slice(0, 1)).toEqual(['北京市']);
    // 石家庄市 and 武汉市 lack 北 themselves and are found through their province names.
    expect(north).toEqual(
      expect.arrayContaining([
        '北海市',
        '淮北市',
        '海北州',
        '台北市',
        '石家庄市',
        '武汉市',
      ]),
    );
    const zhou = searchCities('州');
    // 贵州省 itself contains 州, so its cities match whatever their own names.
    expect(zhou.filter(e => e.province === '贵州省')).toHaveLength(9);
    expect(zhou.map(e => e.city)).toEqual(
      expect.arrayContaining(['广州市', '杭州市', '湘西州']),
    );
  });

  it('trims the query but does not fold case or read pinyin', () => {
    expect(names(' 南宁 ')).toEqual(['南宁市']);
    expect(names('NN')).toEqual([]);
  });
});
