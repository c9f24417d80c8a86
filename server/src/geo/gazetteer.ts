import {distanceMeters, type LngLat} from '../orders/geo';

/** How specific a place is: a landmark names a spot, a city only a region. */
export type PlaceKind = 'landmark' | 'district' | 'city';

/** One named place of the built-in gazetteer, its point in GCJ-02 degrees. */
export interface Place extends LngLat {
  name: string;
  /** Other names people type for the same place. */
  aliases: readonly string[];
  kind: PlaceKind;
  /** The full address, as the server writes it back. */
  address: string;
  city: string;
  /** Empty for a city. */
  district: string;
}

type Row = [
  name: string,
  kind: PlaceKind,
  city: string,
  district: string,
  address: string,
  lng: number,
  lat: number,
  aliases?: string[],
];

// Districts by the seat of their government, landmarks by their gate or
// centre; points as a GCJ-02 map shows them.
// prettier-ignore
const ROWS: Row[] = [
  // 北京
  ['北京市', 'city', '北京市', '', '北京市', 116.407387, 39.904179, ['北京']],
  ['东城区', 'district', '北京市', '东城区', '北京市东城区', 116.416357, 39.928353],
  ['西城区', 'district', '北京市', '西城区', '北京市西城区', 116.365868, 39.912289],
  ['朝阳区', 'district', '北京市', '朝阳区', '北京市朝阳区', 116.443108, 39.92147],
  ['海淀区', 'district', '北京市', '海淀区', '北京市海淀区', 116.298056, 39.959912],
  ['丰台区', 'district', '北京市', '丰台区', '北京市丰台区', 116.286968, 39.863642],
  ['石景山区', 'district', '北京市', '石景山区', '北京市石景山区', 116.222982, 39.906611],
  ['通州区', 'district', '北京市', '通州区', '北京市通州区', 116.656435, 39.909946],
  ['顺义区', 'district', '北京市', '顺义区', '北京市顺义区', 116.654561, 40.130347],
  ['昌平区', 'district', '北京市', '昌平区', '北京市昌平区', 116.231204, 40.22066],
  ['大兴区', 'district', '北京市', '大兴区', '北京市大兴区', 116.341014, 39.726929],
  ['怀柔区', 'district', '北京市', '怀柔区', '北京市怀柔区', 116.637122, 40.324272],
  ['天安门', 'landmark', '北京市', '东城区', '北京市东城区东长安街天安门', 116.397477, 39.908692, ['天安门广场']],
  ['故宫博物院', 'landmark', '北京市', '东城区', '北京市东城区景山前街4号', 116.397029, 39.917839, ['故宫']],
  ['南锣鼓巷', 'landmark', '北京市', '东城区', '北京市东城区南锣鼓巷', 116.403118, 39.937315],
  ['金融街', 'landmark', '北京市', '西城区', '北京市西城区金融大街', 116.358935, 39.915405],
  ['国贸', 'landmark', '北京市', '朝阳区', '北京市朝阳区建国门外大街1号', 116.459958, 39.909473, ['中国国际贸易中心', '建国门外大街']],
  ['三里屯', 'landmark', '北京市', '朝阳区', '北京市朝阳区三里屯路', 116.455045, 39.937304],
  ['望京', 'landmark', '北京市', '朝阳区', '北京市朝阳区望京街道', 116.480967, 39.996348, ['望京街道']],
  ['国家体育场', 'landmark', '北京市', '朝阳区', '北京市朝阳区国家体育场南路1号', 116.396568, 39.992854, ['鸟巢']],
  ['中关村', 'landmark', '北京市', '海淀区', '北京市海淀区中关村大街', 116.310513, 39.983105],
  ['中关村软件园', 'landmark', '北京市', '海淀区', '北京市海淀区东北旺西路8号', 116.298263, 40.045304],
  ['颐和园', 'landmark', '北京市', '海淀区', '北京市海淀区新建宫门路19号', 116.275479, 39.999862],
  ['北京南站', 'landmark', '北京市', '丰台区', '北京市丰台区永外大街车站路12号', 116.378644, 39.865246],
  ['首钢园', 'landmark', '北京市', '石景山区', '北京市石景山区石景山路68号', 116.163438, 39.919828],
  ['宋庄镇', 'landmark', '北京市', '通州区', '北京市通州区宋庄镇', 116.726304, 39.951512, ['宋庄']],
  ['南口镇', 'landmark', '北京市', '昌平区', '北京市昌平区南口镇', 116.134728, 40.240017],
  ['怀柔水库', 'landmark', '北京市', '怀柔区', '北京市怀柔区怀柔水库', 116.613402, 40.319624],
  ['李桥镇', 'landmark', '北京市', '顺义区', '北京市顺义区李桥镇', 116.653349, 40.065521],
  ['北京首都国际机场', 'landmark', '北京市', '顺义区', '北京市顺义区首都机场路', 116.603039, 40.080111, ['首都机场']],
  // 上海
  ['上海市', 'city', '上海市', '', '上海市', 121.473667, 31.230525, ['上海']],
  ['黄浦区', 'district', '上海市', '黄浦区', '上海市黄浦区', 121.490317, 31.222771],
  ['徐汇区', 'district', '上海市', '徐汇区', '上海市徐汇区', 121.436525, 31.188523],
  ['长宁区', 'district', '上海市', '长宁区', '上海市长宁区', 121.424624, 31.220367],
  ['静安区', 'district', '上海市', '静安区', '上海市静安区', 121.447453, 31.227906],
  ['浦东新区', 'district', '上海市', '浦东新区', '上海市浦东新区', 121.544379, 31.221517],
  ['闵行区', 'district', '上海市', '闵行区', '上海市闵行区', 121.381709, 31.112813],
  ['外滩', 'landmark', '上海市', '黄浦区', '上海市黄浦区中山东一路', 121.490637, 31.240039],
  ['人民广场', 'landmark', '上海市', '黄浦区', '上海市黄浦区人民大道', 121.475305, 31.231827],
  ['徐家汇', 'landmark', '上海市', '徐汇区', '上海市徐汇区漕溪北路徐家汇', 121.437432, 31.195499],
  ['东方明珠', 'landmark', '上海市', '浦东新区', '上海市浦东新区世纪大道1号', 121.499763, 31.239703, ['东方明珠广播电视塔']],
  ['陆家嘴', 'landmark', '上海市', '浦东新区', '上海市浦东新区陆家嘴环路', 121.505721, 31.239713],
  ['张江高科技园区', 'landmark', '上海市', '浦东新区', '上海市浦东新区张江高科技园区', 121.590628, 31.203912, ['张江']],
  ['上海浦东国际机场', 'landmark', '上海市', '浦东新区', '上海市浦东新区机场镇启航路900号', 121.805332, 31.144331, ['浦东机场']],
  ['上海虹桥站', 'landmark', '上海市', '闵行区', '上海市闵行区申贵路1500号', 121.320789, 31.194053, ['虹桥火车站']],
  // 苏州
  ['苏州市', 'city', '苏州市', '', '江苏省苏州市', 120.585294, 31.299758, ['苏州']],
  ['姑苏区', 'district', '苏州市', '姑苏区', '江苏省苏州市姑苏区', 120.617369, 31.33565],
  ['吴中区', 'district', '苏州市', '吴中区', '江苏省苏州市吴中区', 120.632308, 31.263183],
  ['苏州工业园区', 'district', '苏州市', '苏州工业园区', '江苏省苏州市苏州工业园区', 120.723343, 31.324036, ['工业园区']],
  ['拙政园', 'landmark', '苏州市', '姑苏区', '江苏省苏州市姑苏区东北街178号', 120.627802, 31.324017],
  ['虎丘', 'landmark', '苏州市', '姑苏区', '江苏省苏州市姑苏区虎丘山门内8号', 120.577603, 31.336438, ['虎丘山']],
  ['苏州站', 'landmark', '苏州市', '姑苏区', '江苏省苏州市姑苏区苏站路27号', 120.610634, 31.330132, ['苏州火车站']],
  ['金鸡湖', 'landmark', '苏州市', '苏州工业园区', '江苏省苏州市苏州工业园区金鸡湖', 120.708131, 31.315037],
  // 杭州
  ['杭州市', 'city', '杭州市', '', '浙江省杭州市', 120.209947, 30.245853, ['杭州']],
  ['上城区', 'district', '杭州市', '上城区', '浙江省杭州市上城区', 120.169312, 30.242404],
  ['西湖区', 'district', '杭州市', '西湖区', '浙江省杭州市西湖区', 120.130063, 30.259324],
  ['滨江区', 'district', '杭州市', '滨江区', '浙江省杭州市滨江区', 120.211621, 30.208448],
  ['余杭区', 'district', '杭州市', '余杭区', '浙江省杭州市余杭区', 120.301737, 30.421187],
  ['西湖风景名胜区', 'landmark', '杭州市', '西湖区', '浙江省杭州市西湖区龙井路1号', 120.145003, 30.246024, ['西湖']],
  ['灵隐寺', 'landmark', '杭州市', '西湖区', '浙江省杭州市西湖区法云弄1号', 120.101416, 30.240925],
  ['钱江新城', 'landmark', '杭州市', '上城区', '浙江省杭州市上城区钱江新城', 120.213013, 30.247648],
  ['杭州东站', 'landmark', '杭州市', '上城区', '浙江省杭州市上城区天城路1号', 120.212647, 30.290918],
  ['未来科技城', 'landmark', '杭州市', '余杭区', '浙江省杭州市余杭区文一西路未来科技城', 120.005142, 30.283145],
  // 宁波
  ['宁波市', 'city', '宁波市', '', '浙江省宁波市', 121.62454, 29.860258, ['宁波']],
  ['海曙区', 'district', '宁波市', '海曙区', '浙江省宁波市海曙区', 121.550752, 29.874903],
  ['鄞州区', 'district', '宁波市', '鄞州区', '浙江省宁波市鄞州区', 121.547, 29.817],
  ['北仑区', 'district', '宁波市', '北仑区', '浙江省宁波市北仑区', 121.844618, 29.899778],
  ['天一广场', 'landmark', '宁波市', '海曙区', '浙江省宁波市海曙区中山东路188号', 121.556474, 29.871816],
  ['宁波站', 'landmark', '宁波市', '海曙区', '浙江省宁波市海曙区南站东路', 121.538654, 29.863578, ['宁波火车站']],
  ['宁波栎社国际机场', 'landmark', '宁波市', '海曙区', '浙江省宁波市海曙区机场路', 121.462077, 29.826362, ['栎社机场']],
  ['东钱湖', 'landmark', '宁波市', '鄞州区', '浙江省宁波市鄞州区东钱湖', 121.640332, 29.768768],
];

/** The built-in gazetteer: the cities of the demo data, their districts and landmarks. */
export const GAZETTEER: readonly Place[] = ROWS.map(
  ([name, kind, city, district, address, lng, lat, aliases = []]) =>
    Object.freeze({name, aliases, kind, city, district, address, lng, lat}),
);

const KIND_RANK: Record<PlaceKind, number> = {
  landmark: 3,
  district: 2,
  city: 1,
};

/** A searched text with its blanks removed, so "朝阳区 望京" finds 望京. */
export function normaliseQuery(text: string): string {
  return text.replace(/\s+/g, '');
}

interface Match {
  place: Place;
  start: number;
  end: number;
}

/** Where the place is named in the text: the earliest of its longest names. */
function matchIn(text: string, place: Place): Match | undefined {
  let best: Match | undefined;
  for (const key of [place.name, ...place.aliases]) {
    const start = text.indexOf(key);
    if (start < 0) {
      continue;
    }
    const end = start + key.length;
    if (!best || end - start > best.end - best.start) {
      best = {place, start, end};
    }
  }
  return best;
}

const inside = (a: Match, b: Match) =>
  a !== b &&
  b.start <= a.start &&
  a.end <= b.end &&
  b.end - b.start > a.end - a.start;

/**
 * The place that a typed address names, or undefined when it names none.
 *
 * A name that is only part of a longer name found in the text does not
 * count ("西湖" inside "西湖区"). A city named in the text rules out places
 * of other cities. Of the rest the most specific wins: a landmark before a
 * district before a city, then the longer name, then the earlier one.
 */
export function geocode(text: string): Place | undefined {
  const query = normaliseQuery(text);
  if (query === '') {
    return undefined;
  }
  const found = GAZETTEER.map(place => matchIn(query, place)).filter(
    (m): m is Match => m !== undefined,
  );
  let matches = found.filter(m => !found.some(other => inside(m, other)));
  const cities = new Set(
    matches.filter(m => m.place.kind === 'city').map(m => m.place.city),
  );
  if (cities.size > 0) {
    matches = matches.filter(m => cities.has(m.place.city));
  }
  matches.sort(
    (a, b) =>
      KIND_RANK[b.place.kind] - KIND_RANK[a.place.kind] ||
      b.end - b.start - (a.end - a.start) ||
      a.start - b.start,
  );
  return matches[0]?.place;
}

/**
 * The place nearest to a point, with its distance in kilometres, among the
 * places of the given kinds (landmarks and districts unless told).
 */
export function nearestPlace(
  point: LngLat,
  kinds: readonly PlaceKind[] = ['landmark', 'district'],
): {place: Place; distanceKm: number} | undefined {
  let best: {place: Place; distanceKm: number} | undefined;
  for (const place of GAZETTEER) {
    if (!kinds.includes(place.kind)) {
      continue;
    }
    const distanceKm = distanceMeters(point, place) / 1000;
    if (!best || distanceKm < best.distanceKm) {
      best = {place, distanceKm};
    }
  }
  return best;
}
