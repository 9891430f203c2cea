/**
 * The stand-in map service's small world: a few districts and the places in them, most of
 * them around the app's default centre in 长沙 (112.895857, 28.217382), in GCJ-02.
 */
export type PlaceKind = 'home' | 'work' | 'other' | 'bus';

/**
 * Places hold a reference to their region, not a copy, so changing a region's member would change
 * the answers for all the places in it.
 */
export interface Region {
  province: string;
  /** Empty for a municipality, where the map service has no city of its own. */
  city: string;
  /**
   * Kept as text, since a number would lose the leading zero of "0731".
   */
  citycode: string;
  /**
   * The code of the city as a whole, while adcode names the district: 430100 against 430104. The
   * IP answer uses this one, geocoding the other.
   */
  cityAdcode: string;
  district: string;
  adcode: string;
  township: string;
  towncode: string;
  /** Centre of the district: longitude, latitude. */
  center: [number, number];
  /** Bounding box for the IP answer: "lng,lat;lng,lat". */
  rectangle: string;
}

/**
 * One searchable point of the small world. The type members follow from the kind, so entries are
 * made with place() rather than by hand.
 */
export interface Place {
  id: string;
  name: string;
  kind: PlaceKind;
  /** The map service's type name and code. */
  type: string;
  typecode: string;
  address: string;
  /**
   * Empty when the place has no street of its own; the answers then carry an empty list instead.
   */
  street: string;
  /**
   * May be empty even when a street is given. Geocoding reports house-number level only if this is
   * set.
   */
  number: string;
  lng: number;
  lat: number;
  region: Region;
}

/**
 * Its centre is the app's default centre, so a request at that point measures zero distance to
 * this region.
 */
const yuelu: Region = {
  province: '湖南省',
  city: '长沙市',
  citycode: '0731',
  cityAdcode: '430100',
  district: '岳麓区',
  adcode: '430104',
  township: '麓谷街道',
  towncode: '430104015000',
  center: [112.895857, 28.217382],
  rectangle: '112.6828,28.0658;113.1687,28.4008',
};

/**
 * With the city empty, joined address texts read 北京市东城区 without repeating the name. Geocoding and
 * the IP answer fall back to the province, while reverse geocoding reports an empty list.
 */
const dongcheng: Region = {
  province: '北京市',
  city: '',
  citycode: '010',
  cityAdcode: '110100',
  district: '东城区',
  adcode: '110101',
  township: '东华门街道',
  towncode: '110101001000',
  center: [116.403963, 39.915119],
  rectangle: '116.0119343,39.66127144;116.7829835,40.2164962',
};

const huangpu: Region = {
  province: '上海市',
  city: '',
  citycode: '021',
  cityAdcode: '310100',
  district: '黄浦区',
  adcode: '310101',
  township: '南京东路街道',
  towncode: '310101002000',
  center: [121.484443, 31.231763],
  rectangle: '121.1373688,30.86170245;121.9422345,31.5106405',
};

const tianhe: Region = {
  province: '广东省',
  city: '广州市',
  citycode: '020',
  cityAdcode: '440100',
  district: '天河区',
  adcode: '440106',
  township: '珠江新城',
  towncode: '440106015000',
  center: [113.361575, 23.124889],
  rectangle: '113.1017375,22.93212254;113.6770499,23.3809537',
};

/**
 * The order settles ties: nearestRegion starts with the first and moves on only for a strictly
 * smaller distance.
 */
export const REGIONS: Region[] = [yuelu, dongcheng, huangpu, tianhe];

/**
 * Fills in the service's type name and code from the kind, so "work" gives code 120100. Street and
 * number default to empty for places such as bus stops that have neither.
 */
function place(id: string, name: string, kind: PlaceKind, address: string, lng: number, lat: number, region: Region, street = '', number = ''): Place {
  const types: Record<PlaceKind, [string, string]> = {
    home: ['商务住宅;住宅区;住宅小区', '120302'],
    work: ['商务住宅;产业园区;产业园区', '120100'],
    other: ['风景名胜;公园广场;公园', '110101'],
    bus: ['交通设施服务;公交车站;公交车站相关', '150700'],
  };
  const [type, typecode] = types[kind];
  return { id, name, kind, type, typecode, address, street, number, lng, lat, region };
}

/**
 * This order shows through in answers that have nothing else to sort by, such as geocoding hits. A
 * bus stop keeps its lines in the address, so a tip search for "136" finds the stop 麓谷大道东.
 */
export const PLACES: Place[] = [
  place('B0FFSTAND01', '麓谷企业广场', 'work', '麓谷大道662号', 112.89305, 28.21822, yuelu, '麓谷大道', '662号'),
  place('B0FFSTAND02', '中电软件园', 'work', '尖山路39号', 112.88612, 28.22291, yuelu, '尖山路', '39号'),
  place('B0FFSTAND03', '麓谷信息港', 'work', '文轩路27号', 112.89921, 28.21433, yuelu, '文轩路', '27号'),
  place('B0FFSTAND04', '长沙高新区创业服务中心', 'work', '桐梓坡西路229号', 112.90312, 28.22062, yuelu, '桐梓坡西路', '229号'),
  place('B0FFSTAND05', '枫林绿洲', 'home', '枫林三路1088号', 112.89127, 28.21231, yuelu, '枫林三路', '1088号'),
  place('B0FFSTAND06', '麓谷小镇', 'home', '麓松路468号', 112.88835, 28.22657, yuelu, '麓松路', '468号'),
  place('B0FFSTAND07', '岳麓区青年公寓', 'home', '东方红中路380号', 112.90566, 28.21129, yuelu, '东方红中路', '380号'),
  place('B0FFSTAND08', '麓谷公园', 'other', '麓景路与桐梓坡西路交叉口', 112.89702, 28.22481, yuelu),
  place('BV1STAND001', '麓谷大道东(公交站)', 'bus', '136路;312路;901路', 112.89488, 28.21917, yuelu),
  place('BV1STAND002', '桐梓坡西路口(公交站)', 'bus', '152路;348路', 112.90175, 28.22206, yuelu),
  place('B0FFSTAND11', '王府井步行街', 'other', '王府井大街', 116.41096, 39.91217, dongcheng, '王府井大街'),
  place('B0FFSTAND12', '东单科技大厦', 'work', '东单北大街10号', 116.41821, 39.91402, dongcheng, '东单北大街', '10号'),
  place('B0FFSTAND21', '人民广场', 'other', '人民大道120号', 121.47551, 31.22875, huangpu, '人民大道', '120号'),
  place('B0FFSTAND22', '南京东路商务楼', 'work', '南京东路300号', 121.48512, 31.23831, huangpu, '南京东路', '300号'),
  place('B0FFSTAND31', '珠江新城花城广场', 'other', '珠江东路', 113.32483, 23.12143, tianhe, '珠江东路'),
  place('B0FFSTAND32', '天河软件园', 'work', '天河北路890号', 113.35512, 23.13872, tianhe, '天河北路', '890号'),
];

/** Network addresses the stand-in can place: an address's prefix and its region. */
export const IP_REGIONS: Array<{ prefix: string; region: Region }> = [
  // the stand-in runs on the developer's own machine, placed at the default centre
  { prefix: '127.', region: yuelu },
  { prefix: '::1', region: yuelu },
  { prefix: '::ffff:127.', region: yuelu },
  { prefix: '10.', region: yuelu },
  { prefix: '192.168.', region: yuelu },
  { prefix: '114.242.', region: dongcheng },
  { prefix: '101.226.', region: huangpu },
  { prefix: '113.108.', region: tianhe },
];

/** Metres between two points (longitude, latitude). */
export function distance(a: [number, number], b: [number, number]): number {
  // The points are in degrees, while the trigonometric functions take radians.
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  // The haversine formula. The cosines of the two latitudes shrink the east-west part, as
  // meridians draw together away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  // 6371000 is the mean radius of the Earth in metres, so one degree of latitude comes to about
  // 111195 metres.
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Compares district centres, not borders, and has no upper limit: a point far from everything
 * still gets a region, so callers need no null case.
 */
export function nearestRegion(point: [number, number]): Region {
  let best = REGIONS[0];
  for (const r of REGIONS) if (distance(point, r.center) < distance(point, best.center)) best = r;
  return best;
}

/**
 * Compares text prefixes and takes the first match, or null if none fits. The trailing dot in a
 * prefix matters: "10." does not match an address that begins with 101.
 */
export function regionForIp(ip: string): Region | null {
  return IP_REGIONS.find((e) => ip.startsWith(e.prefix))?.region ?? null;
}
