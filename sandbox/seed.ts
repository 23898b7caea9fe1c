/*
 * Fills a sandbox database with repeatable data: names, codes, prices and positions come from
 * fixed tables and arithmetic on a loop index, with nothing random. A city is written with its
 * outlets and packages before the next one starts, and the bicycles and the rider follow. The
 * rider comes last because seedRider reads back packages and bicycles of city 1 and names outlets
 * by id.
 */
import type { SandboxDb } from './sandboxDb';
import { seedRider } from './seedRider';

interface CitySeed {
  id: number;
  name: string;
  plate: string;
  commission: number;
  creditScore: number;
  creditAmount: number;
  codePrefix: string;
  outlets: number;
  districts: string[];
  centre: [number, number];
  /**
   * open is the price of the lease without an end date, swap60 that of 60 battery swaps.
   */
  prices: { month: number; day: number; open: number; swapMonth: number; swap60: number };
}

const STREETS = [
  '张杨路',
  '世纪大道',
  '漕溪北路',
  '南京西路',
  '淮海中路',
  '延安西路',
  '长寿路',
  '四川北路',
  '五角场',
  '莘庄',
  '共康路',
  '金桥路',
  '龙华中路',
  '曹杨路',
  '中山北路',
  '控江路',
  '七莘路',
  '通河路',
  '川沙路',
  '虹桥路',
];

const CITIES: CitySeed[] = [
  {
    id: 1,
    name: '上海市',
    plate: '沪B',
    commission: 9.9,
    creditScore: 550,
    creditAmount: 3000,
    codePrefix: 'SH',
    outlets: 1000,
    districts: [
      '浦东新区',
      '徐汇区',
      '静安区',
      '黄浦区',
      '长宁区',
      '普陀区',
      '虹口区',
      '杨浦区',
      '闵行区',
      '宝山区',
    ],
    centre: [31.2304, 121.4737],
    prices: { month: 299, day: 19.9, open: 269, swapMonth: 199, swap60: 129 },
  },
  {
    id: 2,
    name: '杭州市',
    plate: '浙A',
    commission: 9.9,
    creditScore: 600,
    creditAmount: 2500,
    codePrefix: 'HZ',
    outlets: 12,
    districts: ['西湖区', '拱墅区', '上城区', '滨江区'],
    centre: [30.2741, 120.1551],
    prices: { month: 279, day: 17.9, open: 249, swapMonth: 189, swap60: 119 },
  },
  {
    id: 3,
    name: '苏州市',
    plate: '苏E',
    commission: 6.9,
    creditScore: 550,
    creditAmount: 2000,
    codePrefix: 'SZ',
    outlets: 8,
    districts: ['姑苏区', '工业园区', '吴中区'],
    centre: [31.2989, 120.5853],
    prices: { month: 259, day: 15.9, open: 229, swapMonth: 169, swap60: 109 },
  },
];

/**
 * Taken in turn by outlet index, so every fourth outlet is open round the clock.
 */
const HOURS: [string, string][] = [
  ['08:00', '22:00'],
  ['07:30', '21:30'],
  ['09:00', '21:00'],
  ['00:00', '23:59'],
];

function seedOutlets(db: SandboxDb, city: CitySeed): void {
  const insert = db.prepare(
    `INSERT INTO outlets (city_id, name, code, address, opening_time, closed_time, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The district changes with each step, the street after a full round of districts, the branch
  // after all pairs of both. Shanghai has 10 districts and 20 streets, so index 200 is back at the
  // first pair with branch 2, which keeps 浦东张杨路2号站 apart from 浦东张杨路站 at index 0.
  for (let index = 0; index < city.outlets; index++) {
    const district = city.districts[index % city.districts.length];
    const street = STREETS[Math.floor(index / city.districts.length) % STREETS.length];
    const branch = Math.floor(index / (city.districts.length * STREETS.length)) + 1;
    const [opening, closed] = HOURS[index % HOURS.length];
    // The offsets stay within 0.08 degrees of latitude and 0.09 of longitude around the centre. As
    // 41 and 37 share no factor, a pair of offsets repeats after 1517 outlets, so Shanghai's 1000
    // fall on different points.
    insert.run(
      city.id,
      `${district.replace(/(新区|区)$/, '')}${street}${branch > 1 ? `${branch}号` : ''}站`,
      `${city.codePrefix}${String(index + 1).padStart(4, '0')}`,
      `${city.name}${district}${street}${(index % 97) * 3 + 8}号`,
      opening,
      closed,
      Number((city.centre[0] + ((index % 41) - 20) * 0.004).toFixed(6)),
      Number((city.centre[1] + ((index % 37) - 18) * 0.005).toFixed(6)),
    );
  }
}

function seedPackages(db: SandboxDb, city: CitySeed): void {
  const insert = db.prepare(
    `INSERT INTO packages (city_id, is_select, group_name, name, description, price, unit, package_type, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const { prices } = city;
  // Tuples of name, description, price and unit. seedRider picks Shanghai's packages by position,
  // so a new order here can give its rentals other packages.
  const lease: [string, string, number, number][] = [
    ['月租套餐', '30天租期，到期自动续租，含车辆基础保养', prices.month, 3],
    ['日租套餐', '当日租还，适合临时顶班的骑手，按天计费', prices.day, 1],
    ['长租不限期', '不设到期日，每月自动扣费，随时可到门店退租', prices.open, 5],
  ];
  const swap: [string, string, number, number][] = [
    ['不限次换电', '30天内不限次数换电，全城换电柜通用', prices.swapMonth, 3],
    ['60次换电', '30天内可换电60次，用完可加购', prices.swap60, 3],
    ['单日换电', '当日不限次数换电', 9.9, 1],
  ];
  lease.forEach(([name, description, price, unit], sort) =>
    insert.run(city.id, 0, '租车套餐', name, description, price, unit, 1, sort),
  );
  // sort starts at 0 again, so it orders packages within a group and not across both.
  swap.forEach(([name, description, price, unit], sort) =>
    insert.run(city.id, 1, '换电服务', name, description, price, unit, 2, sort),
  );
}

function seedBicycles(db: SandboxDb): void {
  const insert = db.prepare(
    'INSERT INTO bicycles (city_id, bicycle_no, series, vin, imei, rider_id) VALUES (?, ?, ?, ?, ?, NULL)',
  );
  for (let index = 1; index <= 400; index++) {
    // Bicycles go round the cities in turn: Shanghai gets 1, 4, 7 and so on, 134 of the 400.
    const city = CITIES[(index - 1) % CITIES.length];
    // Index 1 gives the plate 沪B10037, the 17-character VIN LTVNT102600007919 and the 15-digit
    // IMEI 864321000104729. slice(-11) drops a leading digit that is the same for the whole fleet.
    insert.run(
      city.id,
      `${city.plate}${String(10000 + index * 37).slice(-5)}`,
      '塔维纳T1-1',
      `LTVNT1${String(202600000000 + index * 7919)
        .padStart(12, '0')
        .slice(-11)}`,
      `86${String(4321000000000 + index * 104729).padStart(13, '0')}`,
    );
  }
}

/** Three launch cities, their outlets and packages, the fleet, and a rider with a history. */
export function seed(db: SandboxDb): void {
  const insertCity = db.prepare(
    `INSERT INTO cities (id, name, commission, credit_score, credit_amount)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const city of CITIES) {
    insertCity.run(city.id, city.name, city.commission, city.creditScore, city.creditAmount);
    seedOutlets(db, city);
    seedPackages(db, city);
  }
  seedBicycles(db);
  seedRider(db);
}
