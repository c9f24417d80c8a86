import type {LngLat} from '../orders/geo';

/** A zone in which drones may not fly without clearance, centre in GCJ-02. */
export interface NoFlyZone extends LngLat {
  id: string;
  name: string;
  radius_m: number;
  /** "no_flight" for a standing ban, otherwise the kind of restriction. */
  zone_type: string;
}

// Around the demo points: the centre of Beijing (where the demo pilot and
// orders are) and the airports of the gazetteer's cities.
// prettier-ignore
export const NO_FLY_ZONES: readonly NoFlyZone[] = Object.freeze([
  {id: 'nfz-bj-tiananmen', name: '天安门地区', lng: 116.397477, lat: 39.908692, radius_m: 1500, zone_type: 'no_flight'},
  {id: 'nfz-bj-zhongnanhai', name: '中南海周边', lng: 116.38325, lat: 39.91405, radius_m: 1200, zone_type: 'no_flight'},
  {id: 'nfz-bj-pek', name: '北京首都国际机场净空区', lng: 116.603039, lat: 40.080111, radius_m: 10000, zone_type: 'airport'},
  {id: 'nfz-sh-pvg', name: '上海浦东国际机场净空区', lng: 121.805332, lat: 31.144331, radius_m: 10000, zone_type: 'airport'},
  {id: 'nfz-sh-bund', name: '外滩沿江管控区', lng: 121.490637, lat: 31.240039, radius_m: 800, zone_type: 'temporary'},
  {id: 'nfz-nb-ngb', name: '宁波栎社国际机场净空区', lng: 121.462077, lat: 29.826362, radius_m: 8000, zone_type: 'airport'},
].map(zone => Object.freeze(zone)));
