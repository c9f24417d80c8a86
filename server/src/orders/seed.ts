import type {LngLat} from './geo';
import type {OrderStatus} from './lifecycle';
import {pilotShareFen} from '../wallet/wallet';
import type {OrderRecord, OrderStore, TrackPointRecord} from './store';

/** Where the demo pilot stands at start, in the middle of Beijing. */
export const DEMO_PILOT_POSITION: LngLat = {lng: 116.397, lat: 39.909};

interface SeedSpec {
  n: number;
  status: OrderStatus;
  withPilot: boolean;
  title: string;
  serviceCategory: string;
  pricingMethod: string;
  address: string;
  /** Offset from the pilot's position in degrees. */
  dLng: number;
  dLat: number;
  unitPriceFen: number;
  quantity: number | null;
  /** Hours from now; negative for work done. */
  inHours: number;
  adjustFen?: number;
  /** What the customer paid; outside money by wechat unless said otherwise. */
  paid?: {fen: number; channel?: 'wechat' | 'balance'; refundedFen?: number};
  finalFen?: number;
  /** For a finished order: when the customer confirmed it and the pilot was paid. */
  settledHoursAgo?: number;
  flightApproved?: boolean;
  trackPoints?: number;
  rating?: number;
  pilotRating?: number;
}

// A degree of latitude is about 111 km; of longitude here about 85 km.
const BLUEPRINTS: SeedSpec[] = [
  {
    n: 1,
    status: 'pending_dispatch',
    withPilot: false,
    title: '国贸楼顶空调外机吊运',
    serviceCategory: 'lifting',
    pricingMethod: 'by_weight',
    address: '北京市朝阳区建国门外大街1号',
    dLng: 0.06,
    dLat: 0.0,
    unitPriceFen: 80,
    quantity: 300,
    inHours: 26,
  },
  {
    n: 2,
    status: 'dispatching',
    withPilot: false,
    title: '通州果园植保喷洒',
    serviceCategory: 'plant',
    pricingMethod: 'by_area',
    address: '北京市通州区宋庄镇果园基地',
    dLng: 0.14,
    dLat: 0.02,
    unitPriceFen: 1500,
    quantity: 40,
    inHours: 50,
  },
  {
    n: 3,
    status: 'pending_dispatch',
    withPilot: false,
    title: '昌平输电线路巡检',
    serviceCategory: 'inspection',
    pricingMethod: 'by_hour',
    address: '北京市昌平区南口镇',
    dLng: -0.06,
    dLat: 0.24,
    unitPriceFen: 35000,
    quantity: 3,
    inHours: 30,
  },
  {
    // Beyond the hall's 30 km.
    n: 4,
    status: 'pending_dispatch',
    withPilot: false,
    title: '怀柔水库航拍',
    serviceCategory: 'aerial',
    pricingMethod: 'fixed',
    address: '北京市怀柔区怀柔水库',
    dLng: 0.25,
    dLat: 0.41,
    unitPriceFen: 180000,
    quantity: null,
    inHours: 72,
  },
  {
    n: 5,
    status: 'pilot_confirming',
    withPilot: true,
    title: '望京工地建材吊运',
    serviceCategory: 'lifting',
    pricingMethod: 'by_trip',
    address: '北京市朝阳区望京街道',
    dLng: 0.07,
    dLat: 0.08,
    unitPriceFen: 12000,
    quantity: 4,
    inHours: 20,
  },
  {
    n: 6,
    status: 'accepted',
    withPilot: true,
    title: '海淀园区光伏板清洗',
    serviceCategory: 'pv_wash',
    pricingMethod: 'by_area',
    address: '北京市海淀区中关村软件园',
    dLng: -0.1,
    dLat: 0.13,
    unitPriceFen: 600,
    quantity: 25,
    inHours: 4,
  },
  {
    n: 7,
    status: 'in_progress',
    withPilot: true,
    title: '丰台仓库屋顶测绘',
    serviceCategory: 'survey',
    pricingMethod: 'by_area',
    address: '北京市丰台区南四环西路',
    dLng: -0.05,
    dLat: -0.06,
    unitPriceFen: 2000,
    quantity: 30,
    inHours: -1,
    adjustFen: 65000,
    paid: {fen: 65000},
    flightApproved: true,
    trackPoints: 6,
  },
  {
    n: 8,
    status: 'pending_confirm',
    withPilot: true,
    title: '东城胡同屋面巡检',
    serviceCategory: 'inspection',
    pricingMethod: 'fixed',
    address: '北京市东城区南锣鼓巷',
    dLng: 0.005,
    dLat: 0.03,
    unitPriceFen: 88000,
    quantity: null,
    inHours: -5,
    adjustFen: 88000,
    paid: {fen: 88000},
    flightApproved: true,
  },
  {
    n: 9,
    status: 'completed',
    withPilot: true,
    title: '大兴物流园货物配送',
    serviceCategory: 'delivery',
    pricingMethod: 'by_trip',
    address: '北京市大兴区物流园区',
    dLng: 0.02,
    dLat: -0.15,
    unitPriceFen: 9000,
    quantity: 5,
    inHours: -50,
    // Paid from the balance on the pilot's arrival; the pilot's price was
    // lower and the difference went back (the "退款已到账" message).
    adjustFen: 41400,
    paid: {fen: 45000, channel: 'balance', refundedFen: 3600},
    finalFen: 41400,
    settledHoursAgo: 26,
    flightApproved: true,
    rating: 5,
  },
  {
    n: 10,
    status: 'settled',
    withPilot: true,
    title: '石景山厂房玻璃幕墙清洗',
    serviceCategory: 'glass_wash',
    pricingMethod: 'by_area',
    address: '北京市石景山区首钢园',
    dLng: -0.18,
    dLat: 0.0,
    unitPriceFen: 1200,
    quantity: 80,
    inHours: -60,
    adjustFen: 102000,
    paid: {fen: 102000},
    finalFen: 102000,
    settledHoursAgo: 40,
    flightApproved: true,
    rating: 4,
    pilotRating: 5,
  },
  {
    n: 11,
    status: 'pending_payment',
    withPilot: false,
    title: '西城屋顶应急物资投送',
    serviceCategory: 'emergency',
    pricingMethod: 'by_trip',
    address: '北京市西城区金融街',
    dLng: -0.04,
    dLat: 0.005,
    unitPriceFen: 20000,
    quantity: 2,
    inHours: 40,
  },
  {
    n: 12,
    status: 'cancelled',
    withPilot: false,
    title: '顺义农田植保',
    serviceCategory: 'plant',
    pricingMethod: 'by_area',
    address: '北京市顺义区李桥镇',
    dLng: 0.2,
    dLat: 0.15,
    unitPriceFen: 1400,
    quantity: 60,
    inHours: -30,
  },
  {
    // Done and not yet reviewed by the customer.
    n: 21,
    status: 'completed',
    withPilot: true,
    title: '朝阳公园湖面航拍',
    serviceCategory: 'aerial',
    pricingMethod: 'by_hour',
    address: '北京市朝阳区朝阳公园南路1号',
    dLng: 0.08,
    dLat: 0.03,
    unitPriceFen: 60000,
    quantity: 2,
    inHours: -26,
    adjustFen: 120000,
    paid: {fen: 120000},
    finalFen: 120000,
    settledHoursAgo: 12,
    flightApproved: true,
  },
];

const QUANTITY_FIELD: Record<string, 'weightKg' | 'areaMu' | 'durationHours'> =
  {by_weight: 'weightKg', by_area: 'areaMu', by_hour: 'durationHours'};

/** Stable ids, so that a seeded order keeps its address across starts. */
export const seedOrderId = (n: number) =>
  `0d5e6f70-9a1b-4c2d-8e3f-${String(n).padStart(12, '0')}`;

const HOUR = 3600_000;

/**
 * A dozen orders of the demo customer around the demo pilot, in statuses
 * that give every list of both apps something to show, with the wallet
 * movements they made and the completed orders they count.
 */
export function seedOrders(
  store: OrderStore,
  now: number,
  demo: {customerId: string; pilotId: string},
): void {
  const pilotState = store.pilotState(demo.pilotId);
  pilotState.online = true;
  pilotState.location = {...DEMO_PILOT_POSITION};
  pilotState.locatedAt = now;

  for (const blueprint of BLUEPRINTS) {
    const location = {
      lng: round6(DEMO_PILOT_POSITION.lng + blueprint.dLng),
      lat: round6(DEMO_PILOT_POSITION.lat + blueprint.dLat),
    };
    const createdAt = now - (blueprint.n + 2) * 6 * HOUR;
    const quantity = blueprint.quantity ?? 1;
    const {paid} = blueprint;
    const workAt = now + blueprint.inHours * HOUR;
    const settledAt =
      blueprint.settledHoursAgo === undefined
        ? undefined
        : now - blueprint.settledHoursAgo * HOUR;
    // Both sides review a finished order after it is settled.
    const reviewedAt = (settledAt ?? now) + HOUR;
    const field =
      blueprint.pricingMethod === 'fixed'
        ? undefined
        : (QUANTITY_FIELD[blueprint.pricingMethod] ?? 'quantity');
    const order: OrderRecord = {
      id: seedOrderId(blueprint.n),
      orderNo: store.nextOrderNo(createdAt),
      status: blueprint.status,
      customerId: demo.customerId,
      pilotId: blueprint.withPilot ? demo.pilotId : null,
      serviceCategory: blueprint.serviceCategory,
      title: blueprint.title,
      description:
        blueprint.pricingMethod === 'fixed'
          ? `${blueprint.title}，按现场情况作业`
          : undefined,
      address: blueprint.address,
      location,
      pricingMethod: blueprint.pricingMethod,
      unitPriceFen: blueprint.unitPriceFen,
      estimatedFen: blueprint.unitPriceFen * quantity,
      adjustFen: blueprint.adjustFen ?? null,
      extraFees: [],
      adjustProposer: blueprint.adjustFen === undefined ? null : 'pilot',
      adjustFrom: blueprint.adjustFen === undefined ? null : 'pilot_arrived',
      finalFen: blueprint.finalFen ?? null,
      paidFen: paid ? paid.fen - (paid.refundedFen ?? 0) : 0,
      refundedFen: paid?.refundedFen ?? 0,
      // Paid when the pilot arrived, as customers of good credit pay.
      payments: paid
        ? [
            {
              channel: paid.channel ?? 'wechat',
              amountFen: paid.fen,
              refundedFen: paid.refundedFen ?? 0,
              paidAt: workAt,
            },
          ]
        : [],
      workItems: [
        {
          id: seedOrderId(100 + blueprint.n),
          seq: 1,
          address: blueprint.address,
          location,
          ...(field ? {[field]: quantity} : {}),
        },
      ],
      scheduledAt: new Date(now + blueprint.inHours * HOUR).toISOString(),
      createdAt,
      updatedAt: createdAt,
      uomApplies: blueprint.flightApproved
        ? [
            {
              id: seedOrderId(200 + blueprint.n),
              droneId: 'seed-drone',
              validFrom: new Date(now + blueprint.inHours * HOUR).toISOString(),
              validTo: new Date(
                now + (blueprint.inHours + 2) * HOUR,
              ).toISOString(),
              status: 'approved',
              planId: `UOM2025${String(blueprint.n).padStart(6, '0')}`,
              createdAt,
            },
          ]
        : [],
      track: trackTowards(location, blueprint.trackPoints ?? 0, now),
      disputes: [],
      reviews: {},
    };
    if (blueprint.rating !== undefined) {
      order.reviews.user = {
        id: seedOrderId(300 + blueprint.n),
        orderId: order.id,
        side: 'user',
        reviewerId: demo.customerId,
        revieweeId: demo.pilotId,
        rating: blueprint.rating,
        content: '飞手很专业，作业准时高效',
        tags: ['准时', '专业'],
        createdAt: reviewedAt,
      };
    }
    if (blueprint.pilotRating !== undefined) {
      order.reviews.pilot = {
        id: seedOrderId(400 + blueprint.n),
        orderId: order.id,
        side: 'pilot',
        reviewerId: demo.pilotId,
        revieweeId: demo.customerId,
        rating: blueprint.pilotRating,
        content: '',
        tags: ['需求清晰', '结算及时'],
        createdAt: reviewedAt,
      };
    }
    store.insert(order);
    recordMoney(store, order, workAt, settledAt);
  }
  countCompleted(store);
}

/**
 * The wallet's side of a seeded order: a balance payment leaves the
 * customer's balance when the pilot arrives and what went back returns an
 * hour later; a settled order credits the pilot's share when it was
 * settled. The seeded balances are made of these and the recharges.
 */
function recordMoney(
  store: OrderStore,
  order: OrderRecord,
  paidAt: number,
  settledAt: number | undefined,
): void {
  const customer = store.account(order.customerId);
  for (const payment of order.payments) {
    if (payment.channel === 'balance' && customer) {
      store.wallet.recordPast(
        customer,
        -payment.amountFen,
        'pay_order',
        paidAt,
        order,
      );
      store.wallet.recordPast(
        customer,
        payment.refundedFen,
        'refund_income',
        paidAt + HOUR,
        order,
      );
    }
  }
  const pilot = store.account(order.pilotId);
  if (pilot && settledAt !== undefined && order.finalFen !== null) {
    store.wallet.recordPast(
      pilot,
      pilotShareFen(order.finalFen),
      'income',
      settledAt,
      order,
    );
  }
}

/** Each account's completed orders are those its seeded orders count. */
function countCompleted(store: OrderStore): void {
  for (const order of store.all()) {
    if (order.status === 'completed' || order.status === 'settled') {
      for (const id of new Set([order.customerId, order.pilotId])) {
        const account = store.account(id);
        if (account) {
          account.completedOrders += 1;
        }
      }
    }
  }
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** A short approach to the work point, one point a minute, the last on site. */
function trackTowards(
  target: LngLat,
  count: number,
  now: number,
): TrackPointRecord[] {
  const points: TrackPointRecord[] = [];
  for (let i = 0; i < count; i++) {
    const left = count - 1 - i;
    points.push({
      lng: round6(target.lng - left * 0.002),
      lat: round6(target.lat - left * 0.001),
      altitude: 0,
      speed: 0,
      recordedAt: new Date(now - left * 60_000).toISOString(),
    });
  }
  return points;
}
