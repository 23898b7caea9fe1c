/*
 * Gives one rider a history of rentals, contracts, repairs, damages, violations, deposits, coupons
 * and invitations in many states. Dates are counted from the current day, so the data has the same
 * age whenever it is seeded. The steps of seedRider run in a fixed order because later ones use
 * ids returned by earlier ones: contracts, repairs and a coupon point at rentals, and repair
 * orders are built from repair rows read back. Cities, packages, outlets and bicycles have to be
 * in the database already.
 */
import type { SandboxDb } from './db';
import { daysFromNow, formatDay, formatTime, parseDay } from './clock';
import { cityPackages, type PackageRow } from './model/catalogue';
import { businessCode } from './model/codes';
import { ContractType, insertContract, SignStatus } from './model/contracts';
import { CouponType, insertCoupon } from './model/coupons';
import { insertDepositOrder } from './model/deposits';
import { genderOf, identityNumber } from './model/identity';
import { OrderStatus, OrderType, type RentalDetail } from './model/orderTypes';
import { insertOrder } from './model/orders';
import { insertRepair } from './model/repairs';
import { BICYCLE_SERIES, leaseEnd } from './model/rentals';
import { insertRider } from './model/riders';
import { SEEDED_RIDER } from './seededRider';

const HOUR_MS = 3_600_000;

function at(daysAgo: number, hour = 10): string {
  return formatTime(daysFromNow(-daysAgo, hour));
}

/**
 * Coupons pass negative values here to get days to come.
 */
function day(daysAgo: number): string {
  return formatDay(daysFromNow(-daysAgo));
}

/**
 * Builds the detail of a rental from its packages and the fields that differ. The first package
 * sets the end date, so the lease has to come before the battery swaps. fields is spread last and
 * wins over the defaults and the computed amounts; a key given as undefined would replace its
 * default too.
 */
function rentalDetail(
  packages: PackageRow[],
  fields: Partial<RentalDetail> & { startTime: string; outletId: number },
): RentalDetail {
  // For the current rental this is 299 + 199 = 498, and its coupon of 30 leaves an actualAmount of
  // 468. The rounding to cents there removes floating-point remainders.
  const orgActualAmount = packages.reduce((sum, row) => sum + row.price, 0);
  const couponAmount = fields.couponAmount ?? 0;
  // The cast takes for granted that startTime is a day parseDay can read, such as day and
  // formatDay give.
  const start = parseDay(fields.startTime) as Date;
  return {
    bicycleSeries: BICYCLE_SERIES,
    endTime: leaseEnd(start, packages[0].unit),
    packageList: packages.map(row => ({
      id: row.id,
      packageName: row.name,
      packageType: row.package_type,
      packageUnit: row.unit,
      actualPrice: row.price,
    })),
    bicycleId: null,
    depositType: 2,
    couponIds: [],
    couponAmount,
    orgActualAmount,
    actualAmount: Math.round((orgActualAmount - couponAmount) * 100) / 100,
    commissionOrderId: null,
    userAccount: '2088000000000001',
    scanMark: 0,
    payTime: '',
    closeTime: '',
    checkOutTime: '',
    pickUpTime: '',
    ...fields,
  };
}

/**
 * T ties orderType to the shape of detail, so a rental can't be given the detail of a repair. The
 * business code is dated by the first ten characters of createdAt, its day part, and so agrees
 * with the day of the order.
 */
function order<T extends 1 | 2 | 3 | 4 | 5>(
  db: SandboxDb,
  riderId: number,
  orderType: T,
  status: number,
  createdAt: string,
  prefix: string,
  detail: Parameters<typeof insertOrder<T>>[1]['detail'],
) {
  return insertOrder<T>(db, {
    riderId,
    orderType,
    status,
    code: businessCode(prefix, parseDay(createdAt.slice(0, 10))),
    createdAt,
    detail,
  });
}

/**
 * Code and description of a fault; a longer run of reports starts over after the eighth.
 */
const TROUBLES: [string, string][] = [
  ['1', '刹车有异响，下坡时制动距离变长'],
  ['2', '后轮胎压不足，骑行时发飘'],
  ['3', '电池续航明显变短，满电只能跑30公里'],
  ['4', '前大灯不亮，夜间送餐看不清路'],
  ['5', '仪表盘不显示电量'],
  ['6', '电机启动时有顿挫感'],
  ['7', '车把松动，转弯时有晃动'],
  ['8', '车锁无法正常解锁'],
];

/**
 * Writes count reports nine hours apart, from 08:00 firstDaysAgo days back, and returns their ids
 * oldest first. The run has to fit into the past: 31 reports from 12 days ago end 270 hours later,
 * at 14:00 yesterday, while a larger count or a later start could reach into the future.
 */
function seedRepairs(
  db: SandboxDb,
  riderId: number,
  bicycle: { id: number; no: string },
  rentOrderId: number,
  count: number,
  firstDaysAgo: number,
): number[] {
  const ids: number[] = [];
  const first = daysFromNow(-firstDaysAgo, 8).getTime();
  for (let index = 0; index < count; index++) {
    const createdAt = new Date(first + index * 9 * HOUR_MS);
    const [troubleItem, troubleDesc] = TROUBLES[index % TROUBLES.length];
    const recent = index >= count - 3;
    // The last three reports get status 1; before them every seventh gets 3 and the others 2. A
    // count of 31 gives status 1 to indexes 28 to 30 and status 3 to 6, 13, 20 and 27. With a
    // count of 3, all are status 1.
    const status = recent ? 1 : index % 7 === 6 ? 3 : 2;
    const serviced = status === 2;
    // A charge mode needs a serviced report: 20 at even indexes, 10 at odd ones. An amount goes
    // with mode 20 alone and is 35 at index 0, 4 or 8 and 0 at index 2 or 10.
    const chargeMode = serviced ? (index % 2 === 0 ? 20 : 10) : null;
    ids.push(
      insertRepair(db, {
        rider_id: riderId,
        code: businessCode('BX', createdAt),
        bicycle_id: bicycle.id,
        bicycle_no: bicycle.no,
        outlet_id: 1 + (index % 3),
        rent_order_id: rentOrderId,
        trouble_item: troubleItem,
        trouble_desc: troubleDesc,
        status,
        charge_mode: chargeMode,
        amount: chargeMode === 20 ? [35, 60, 0, 80][index % 4] : null,
        repair_desc: serviced
          ? '已检查并更换相关配件，试骑正常'
          : status === 3
            ? '车架变形无法修复，已做报废处理并更换新车'
            : null,
        repair_time: status === 1 ? null : formatTime(new Date(createdAt.getTime() + 2 * HOUR_MS)),
        repair_order_id: null,
        created_at: formatTime(createdAt),
      }),
    );
  }
  return ids;
}

/** The seeded rider: certified, riding, with orders of every kind and state. */
export function seedRider(db: SandboxDb): void {
  const rider = insertRider(db, { mobile: SEEDED_RIDER.mobile, createdAt: at(120) });
  const riderId = rider.id;
  // The gender stored below is derived from this number, so the two can't disagree.
  const cardNo = identityNumber('310115', '19900307', 123);
  db.prepare(
    `UPDATE riders SET name = ?, card_no = ?, is_cert = 1, gender = ?, invite_code = ?,
       latitude = 31.2304, longitude = 121.4737 WHERE id = ?`,
  ).run(SEEDED_RIDER.name, cardNo, genderOf(cardNo), SEEDED_RIDER.inviteCode, riderId);

  // Taken by position, with the leases before the battery swaps; the gap skips the daily lease. A
  // different order from cityPackages would change the prices and end dates of the rentals below.
  const [month, , open, swapMonth, swap60] = cityPackages(db, 1);
  // The rider rents in Shanghai: the bicycle now and the one before are of its fleet.
  const [currentBicycle, olderBicycle] = db
    .prepare('SELECT id, bicycle_no AS no FROM bicycles WHERE city_id = 1 ORDER BY id LIMIT 2')
    .all() as { id: number; no: string }[];
  // The older bicycle keeps a null rider_id, as its rental is over.
  db.prepare('UPDATE bicycles SET rider_id = ? WHERE id = ?').run(riderId, currentBicycle.id);

  // Makes a commission order of 9.9. Completed and refunded ones count as paid and carry an amount
  // and a time; in other states payAmount is 0 and payTime empty. The cast to 30 satisfies the
  // type of includes and has no effect at run time.
  const commission = (
    status: number,
    daysAgo: number,
    extra: { usedBy?: number | null; refundTime?: string } = {},
  ) =>
    order(db, riderId, OrderType.COMMISSION, status, at(daysAgo, 9), 'YJ', {
      orderName: '订单生成费用',
      amount: 9.9,
      payAmount: [OrderStatus.COMPLETED, OrderStatus.REFUNDED].includes(status as 30) ? 9.9 : 0,
      payTime: [OrderStatus.COMPLETED, OrderStatus.REFUNDED].includes(status as 30)
        ? at(daysAgo, 9)
        : '',
      refundTime: extra.refundTime ?? '',
      usedBy: extra.usedBy ?? null,
    });

  // Rentals, oldest first so that the list reads newest first.
  const refunded = order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.REFUNDED,
    at(100),
    'ZL',
    rentalDetail([month, swapMonth], {
      startTime: day(100),
      outletId: 5,
      payTime: at(100),
      closeTime: at(98),
    }),
  );
  const partly = order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.PARTLY_PAID,
    at(80),
    'ZL',
    rentalDetail([month, swap60], { startTime: day(80), outletId: 3, payTime: at(80) }),
  );
  // An outlet closed since: the rental names none.
  order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.CANCELLED,
    at(70),
    'ZL',
    rentalDetail([month], { startTime: day(70), outletId: 0, closeTime: at(70, 11) }),
  );
  const cancelled = order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.CANCELLED,
    at(50),
    'ZL',
    rentalDetail([month, swapMonth], {
      startTime: day(50),
      outletId: 2,
      depositType: 1,
      closeTime: at(50, 11),
    }),
  );
  // Returned 16 days ago, four days before the current rental begins, so the two don't overlap.
  const completed = order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.COMPLETED,
    at(45),
    'ZL',
    rentalDetail([month, swap60], {
      startTime: day(45),
      outletId: 2,
      bicycleId: olderBicycle.id,
      payTime: at(45),
      pickUpTime: at(45, 11),
      checkOutTime: at(16, 18),
    }),
  );
  // This order and the current rental point at each other. It is written first because the rental
  // stores its id, and its usedBy is filled in once the rental exists.
  const usedCommission = commission(OrderStatus.COMPLETED, 12);
  // The couponAmount of 30 matches the first coupon below, which names this rental as the order
  // that used it.
  const current = order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.UNDER_WAY,
    at(12, 9),
    'ZL',
    rentalDetail([month, swapMonth], {
      startTime: day(12),
      outletId: 1,
      bicycleId: currentBicycle.id,
      depositType: 1,
      couponAmount: 30,
      commissionOrderId: usedCommission.id,
      pickUpTime: at(12, 10),
    }),
  );
  // Changes the stored row alone; the usedCommission object in memory is not updated.
  db.prepare("UPDATE orders SET detail = json_set(detail, '$.usedBy', ?) WHERE id = ?").run(
    current.id,
    usedCommission.id,
  );
  // The renewal begins the day after the current lease ends. setDate carries over the end of a
  // month, so the 31st plus one becomes the 1st.
  const renewalStart = parseDay(current.detail.endTime) as Date;
  renewalStart.setDate(renewalStart.getDate() + 1);
  order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.TO_BE_PAID,
    at(2),
    'ZL',
    rentalDetail([month, swapMonth], { startTime: formatDay(renewalStart), outletId: 1 }),
  );
  // A lease with no battery package beside it, so the amount is the lease price alone, 269.
  order(
    db,
    riderId,
    OrderType.RENTAL,
    OrderStatus.AWAITING_AUTH,
    at(1),
    'ZL',
    rentalDetail([open], { startTime: day(1), outletId: 1, depositType: 1 }),
  );

  commission(OrderStatus.CANCELLED, 50);
  commission(OrderStatus.REFUNDED, 30, { refundTime: at(29) });
  commission(OrderStatus.TO_BE_PAID, 3);

  // Contracts of the rentals: signed, void and waiting for the signature.
  for (const [rental, signStatus] of [
    [completed, SignStatus.SIGNED],
    [cancelled, SignStatus.VOID],
    [current, SignStatus.UNSIGNED],
  ] as const) {
    // Two types for three rentals make six contracts, dated like their rentals. The refunded and
    // the partly paid rental below get the bicycle contract alone.
    for (const contractType of [ContractType.BICYCLE, ContractType.BATTERY]) {
      insertContract(db, {
        riderId,
        rentOrderId: rental.id,
        contractType,
        signStatus,
        createdAt: rental.createdAt,
      });
    }
  }
  insertContract(db, {
    riderId,
    rentOrderId: refunded.id,
    contractType: ContractType.BICYCLE,
    signStatus: SignStatus.SIGNED,
    createdAt: refunded.createdAt,
  });
  insertContract(db, {
    riderId,
    rentOrderId: partly.id,
    contractType: ContractType.BICYCLE,
    signStatus: SignStatus.SIGNED,
    createdAt: partly.createdAt,
  });

  // 31 fault reports for the bicycle on rent, a few for the one before; some led to repair orders.
  const repairIds = seedRepairs(db, riderId, currentBicycle, current.id, 31, 12);
  seedRepairs(db, riderId, olderBicycle, completed.id, 3, 40);
  // The oldest report went to a Hangzhou partner workshop that has no outlet code.
  const { lastInsertRowid: workshopId } = db
    .prepare(
      `INSERT INTO outlets (city_id, name, code, address, opening_time, closed_time, latitude, longitude)
       VALUES (2, '西湖合作维修点', '', '杭州市西湖区文三路88号', '09:00', '18:00', 30.2775, 120.1335)`,
    )
    .run();
  // Has to run before the query below, whose outlet_id is copied into the repair order.
  // repairIds[0] is the oldest report because seedRepairs returns ids in order of time.
  db.prepare('UPDATE repairs SET outlet_id = ? WHERE id = ?').run(workshopId, repairIds[0]);
  // Finds the reports with something to pay: indexes 0, 4, 8, 12, 16 and 24, at 35 each. Index 20
  // is left out because its status is 3. ORDER BY id puts the oldest first, so the first repair
  // order belongs to the workshop's report.
  const charged = db
    .prepare(
      'SELECT * FROM repairs WHERE charge_mode = 20 AND amount > 0 AND id IN (' +
        repairIds.join(',') +
        ') ORDER BY id',
    )
    .all() as {
    id: number;
    amount: number;
    trouble_item: string;
    trouble_desc: string;
    repair_desc: string;
    repair_time: string;
    outlet_id: number;
    created_at: string;
  }[];
  // Matched by position with the oldest charged reports and with the names and phone numbers
  // below, so a state added or moved here needs the same change there.
  const repairStates = [
    OrderStatus.COMPLETED,
    OrderStatus.PARTLY_PAID,
    OrderStatus.CANCELLED,
    OrderStatus.TO_BE_PAID,
  ];
  // slice leaves later charged reports without an order. Of the 35 due, receivableAmount is 35 for
  // the completed order, 17.5 for the partly paid one and 0 for the other two.
  charged.slice(0, repairStates.length).forEach((repair, index) => {
    const status = repairStates[index];
    // repair_time can date the order because charge mode 20 occurs only with status 2, where
    // seedRepairs sets a time.
    const repairOrder = order(db, riderId, OrderType.REPAIR, status, repair.repair_time, 'WX', {
      troubleItem: repair.trouble_item,
      troubleDesc: repair.trouble_desc,
      bicycleNo: currentBicycle.no,
      repairDesc: repair.repair_desc,
      amount: repair.amount,
      receivableAmount:
        status === OrderStatus.COMPLETED
          ? repair.amount
          : status === OrderStatus.PARTLY_PAID
            ? repair.amount / 2
            : 0,
      payType: index === 0 ? 1 : 2,
      repairApplyId: repair.id,
      outletId: repair.outlet_id,
      repairName: ['赵师傅', '钱师傅', '', '孙师傅'][index],
      repairPhone: ['13912345678', '13698765432', '', '13755556666'][index],
      repairTime: repair.repair_time,
      payTime:
        status === OrderStatus.COMPLETED || status === OrderStatus.PARTLY_PAID
          ? repair.repair_time
          : '',
    });
    // Links back: the order names the report in repairApplyId, and from here the report names the
    // order.
    db.prepare('UPDATE repairs SET repair_order_id = ? WHERE id = ?').run(
      repairOrder.id,
      repair.id,
    );
  });

  // Damage and violation orders.
  const damages: [number, number, string, string][] = [
    [OrderStatus.COMPLETED, 80, '2', '还车时发现后轮轮毂变形'],
    [OrderStatus.CANCELLED, 45, '4', '尾灯破损，经核实为正常损耗，已取消'],
    [OrderStatus.TO_BE_PAID, 120, '7', '车把护套破损，左侧后视镜断裂'],
    [OrderStatus.TO_BE_PAID, 1280, '3', '车架断裂，电池仓变形，需整体更换'],
  ];
  // The orders lie 12 days apart, at 40, 28, 16 and 4 days ago. The pay time is fixed at 40 days
  // because the completed order is the first; moving that entry means changing the pay time as
  // well.
  damages.forEach(([status, amount, item, damageDesc], index) =>
    order(db, riderId, OrderType.DAMAGE, status, at(40 - index * 12, 15), 'CS', {
      actualRepairItem: item,
      damageDesc,
      bicycleNo: index === 0 ? olderBicycle.no : currentBicycle.no,
      amount,
      payType: 2,
      payTime: status === OrderStatus.COMPLETED ? at(40, 16) : '',
    }),
  );
  const violation = (
    id: number,
    violationAddress: string,
    violationAmount: number,
    violationReason: string,
  ) => ({
    id,
    violationAddress,
    violationAmount,
    violationReason,
  });
  // Tuples of status, preAmount, amount and violations. preAmount is the sum of the violations
  // listed, such as 50 + 50 = 100 in the second entry, and amount is above 0 just for the
  // completed and the partly paid order.
  const violations: [number, number, number, ReturnType<typeof violation>[]][] = [
    [
      OrderStatus.CANCELLED,
      50,
      0,
      [violation(1, '上海市徐汇区漕溪北路与南丹路交叉口', 50, '闯红灯')],
    ],
    [
      OrderStatus.COMPLETED,
      100,
      100,
      [
        violation(2, '上海市浦东新区张杨路500号', 50, '逆向行驶'),
        violation(3, '上海市浦东新区世纪大道100号', 50, '未佩戴头盔'),
      ],
    ],
    [
      OrderStatus.PARTLY_PAID,
      150,
      50,
      [violation(4, '上海市静安区南京西路1266号', 150, '机动车道内骑行')],
    ],
    [OrderStatus.TO_BE_PAID, 50, 0, [violation(5, '上海市黄浦区淮海中路300号', 50, '违规载人')]],
    [
      OrderStatus.AWAITING_AUTH,
      200,
      0,
      [violation(6, '上海市长宁区延安西路1500号高架下匝道口', 200, '驶入高架道路')],
    ],
  ];
  // The orders run from 35 to 3 days ago in steps of eight. One with an amount above 0 gets a pay
  // time four hours after it was made.
  violations.forEach(([status, preAmount, amount, violationList], index) =>
    order(db, riderId, OrderType.VIOLATION, status, at(35 - index * 8, 14), 'WZ', {
      bicycleNo: currentBicycle.no,
      violationList,
      preAmount,
      amount,
      payType: 2,
      payTime: amount > 0 ? at(35 - index * 8, 18) : '',
    }),
  );

  // Deposits: one refunded long ago, one attempt given up, one held now.
  insertDepositOrder(db, {
    rider_id: riderId,
    amount: 500,
    status: OrderStatus.REFUNDED,
    created_at: at(110),
    refund_at: at(97),
  });
  insertDepositOrder(db, {
    rider_id: riderId,
    amount: 500,
    status: OrderStatus.CANCELLED,
    created_at: at(62),
    refund_at: null,
  });
  // A deposit counts as held here when it is completed and refund_at is null.
  insertDepositOrder(db, {
    rider_id: riderId,
    amount: 500,
    status: OrderStatus.COMPLETED,
    created_at: at(61),
    refund_at: null,
  });

  // Coupons usable now, unusable (ended, not yet begun, used) and of both types.
  const coupons: [number, number, string, number, number, number | null][] = [
    [CouponType.RENT, 30, '骑手专享租车立减券', -20, 20, current.id],
    [CouponType.RENT, 50, '老骑手续租礼券', -5, 25, null],
    [CouponType.RENT, 20, '周末租车券', -3, 4, null],
    [CouponType.BATTERY, 15, '换电满减券', -10, 20, null],
    [CouponType.BATTERY, 10, '换电新手券', -1, 1, null],
    [CouponType.RENT, 25, '春季租车券', -40, -5, null],
    [CouponType.BATTERY, 20, '下月换电券', 10, 40, null],
    [CouponType.RENT, 40, '节日租车券', 2, 30, null],
  ];
  // from and to count days from today, negative for the past, while day counts backwards, hence
  // the minus signs. The window covers whole days: -1 and 1 run from yesterday 00:00:00 to
  // tomorrow 23:59:59.
  for (const [couponType, amount, description, from, to, usedBy] of coupons) {
    insertCoupon(db, {
      rider_id: riderId,
      coupon_type: couponType,
      amount,
      description,
      start_time: `${day(-from)} 00:00:00`,
      end_time: `${day(-to)} 23:59:59`,
      used_order_id: usedBy,
    });
  }

  // One more than the app lists, the newest first; one number was taken down short.
  const invitees = Array.from({ length: 201 }, (_, index) =>
    index === 3
      ? SEEDED_RIDER.shortInviteeMobile
      : `139${String(12340000 + index).padStart(8, '0')}`,
  );
  const invite = db.prepare(
    'INSERT INTO invitations (inviter_id, mobile, created_at) VALUES (?, ?, ?)',
  );
  // Index 0 is today at 15:00 and each further invitee is a day earlier, at an hour between 15 and
  // 10; the short number at index 3 is three days old. Rows go in newest first, so a newest-first
  // list has to sort by created_at and not by insertion order.
  invitees.forEach((mobile, index) => invite.run(riderId, mobile, at(index, 15 - (index % 6))));
}
