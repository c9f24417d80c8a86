import {randomUUID} from 'node:crypto';
import {DEFAULT_CONFIG, type ServerConfig} from '../config';
import {ApiError} from '../envelope';
import {TOO_MANY} from '../limits';
import type {LngLat} from './geo';
import {
  POOL_STATUSES,
  decide,
  grabLimitFen,
  payableFen,
  type Actor,
  type LifecycleFacts,
  type OrderAction,
  type OrderEvent,
  type OrderStatus,
} from './lifecycle';
import {formatYuan} from './money';
import {nearestPage} from './nearest';
import {Wallet, balanceFen, pilotShareFen} from '../wallet/wallet';

/** What the order resource reads and changes of an account. */
export interface OrderAccount {
  id: string;
  nickname: string;
  phone: string;
  isPilot: boolean;
  /** The pilot qualification review; only "verified" pilots take orders. */
  pilotVerifyStatus: string;
  /** Customer credit, 0 to 10. */
  creditScore: number;
  /** Pilot credit, 0 to 100. */
  pilotCreditScore: number;
  completedOrders: number;
  /** Wallet balance in yuan. */
  balance: number;
}

export interface WorkItemRecord {
  id: string;
  seq: number;
  address?: string;
  location?: LngLat;
  weightKg?: number;
  areaMu?: number;
  frameCount?: number;
  durationHours?: number;
  quantity?: number;
}

export interface ExtraFeeRecord {
  name: string;
  amountFen: number;
}

export interface FlightApplicationRecord {
  id: string;
  droneId: string;
  validFrom: string;
  validTo: string;
  status: 'approved';
  planId: string;
  createdAt: number;
}

export interface TrackPointRecord {
  lng: number;
  lat: number;
  altitude: number;
  speed: number;
  /** Metres, when the phone sent it. */
  accuracy?: number;
  recordedAt: string;
}

export interface DisputeRecord {
  type: string;
  reason: string;
  fromStatus: OrderStatus;
  createdAt: number;
}

/** One payment of an order, with the channel the money came through. */
export interface PaymentRecord {
  channel: string;
  amountFen: number;
  /** How much of it has gone back, through the same channel. */
  refundedFen: number;
  paidAt: number;
}

export interface ReviewRecord {
  id: string;
  orderId: string;
  /** Which side wrote it. */
  side: Actor;
  reviewerId: string;
  revieweeId: string;
  rating: number;
  content: string;
  tags: string[];
  createdAt: number;
}

/** One order as the server keeps it; every amount in fen. */
export interface OrderRecord {
  id: string;
  orderNo: string;
  status: OrderStatus;
  customerId: string;
  /** The pilot holding the order, or the one it is assigned to. */
  pilotId: string | null;
  serviceCategory: string;
  title: string;
  description?: string;
  address: string;
  location: LngLat;
  pricingMethod: string;
  unitPriceFen: number;
  estimatedFen: number;
  adjustFen: number | null;
  adjustNotes?: string;
  extraFees: ExtraFeeRecord[];
  adjustProposer: Actor | null;
  adjustFrom: OrderStatus | null;
  finalFen: number | null;
  /** What the order holds of the customer's payments: paid less refunded. */
  paidFen: number;
  /** What has gone back to the customer, the way it came. */
  refundedFen: number;
  /** Every payment with its channel, oldest first. */
  payments: PaymentRecord[];
  workItems: WorkItemRecord[];
  scheduledAt: string;
  createdAt: number;
  updatedAt: number;
  uomApplies: FlightApplicationRecord[];
  track: TrackPointRecord[];
  disputes: DisputeRecord[];
  /** Price adjustments proposed so far; none counted before the first. */
  adjustments?: number;
  reviews: Partial<Record<Actor, ReviewRecord>>;
}

/** A new order as the customer's form describes it, already checked. */
export interface NewOrder {
  serviceCategory: string;
  title: string;
  description?: string;
  address: string;
  location: LngLat;
  pricingMethod: string;
  unitPriceFen: number;
  estimatedFen: number;
  scheduledAt: string;
  workItems: Array<Omit<WorkItemRecord, 'id'>>;
}

export interface PilotState {
  online: boolean;
  location: LngLat | null;
  locatedAt: number | null;
}

export interface PriceAdjustment {
  adjustFen: number;
  notes?: string;
  extraFees: ExtraFeeRecord[];
}

export interface PayOutcome {
  takenFen: number;
  refundedFen: number;
  /** The channels the refund went back through, balance included. */
  refundChannels: string[];
}

export interface FlightApplication {
  droneId: string;
  validFrom: string;
  validTo: string;
}

export interface NewReview {
  rating: number;
  content: string;
  tags: string[];
}

/** Refusal codes of the order resource, besides 404 for unknown orders. */
export const CONFLICT = 409;
export const FORBIDDEN = 403;

const refusal = (message: string, code = CONFLICT) =>
  new ApiError(200, code, message);
const missingOrder = () => refusal('订单不存在', 404);

/** Credit changes a pilot's own choices bring. */
const CREDIT_PILOT_CANCEL = -2;
const CREDIT_REJECT_DISPATCH = -5;
const CREDIT_ACCEPT_DISPATCH = 2;

/** What one account may make an order hold, and how many orders it makes. */
export type OrderCaps = Pick<
  ServerConfig,
  | 'disputesPerOrder'
  | 'adjustmentsPerOrder'
  | 'extraFeesPerAdjustment'
  | 'trackPointsPerOrder'
  | 'ordersPerAccountPerDay'
>;

export const orderCapsOf = (config: ServerConfig): OrderCaps => ({
  disputesPerOrder: config.disputesPerOrder,
  adjustmentsPerOrder: config.adjustmentsPerOrder,
  extraFeesPerAdjustment: config.extraFeesPerAdjustment,
  trackPointsPerOrder: config.trackPointsPerOrder,
  ordersPerAccountPerDay: config.ordersPerAccountPerDay,
});

/** The dispute types as the app names them. */
export const DISPUTE_TYPE_LABELS: Readonly<Record<string, string>> = {
  quality: '服务质量',
  damage: '物品损坏',
  timeout: '超时',
  other: '其他',
};

/** China's calendar day of an instant, as "YYYY-MM-DD". */
const chinaDay = (at: number) =>
  new Date(at + 8 * 3600_000).toISOString().slice(0, 10);

/** An instant on the China clock, as "YYYY-MM-DD HH:mm". */
const chinaMinute = (at: number) =>
  new Date(at + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

const byNewest = (a: OrderRecord, b: OrderRecord) =>
  b.createdAt - a.createdAt || (a.orderNo < b.orderNo ? 1 : -1);

/**
 * The orders of one server instance with their pilots' online state, tracks
 * and reviews. Every method that changes an order checks its side, its
 * owner and the lifecycle first and changes nothing when it refuses; none
 * awaits anything, so two requests never interleave inside one change.
 */
export class OrderStore {
  private readonly orders = new Map<string, OrderRecord>();
  private readonly pilots = new Map<string, PilotState>();
  /** Ids of the orders in the dispatch pool, kept as they change. */
  private readonly pool = new Set<string>();
  /** Orders each account created on one China day: that day and the count. */
  private readonly createdToday = new Map<
    string,
    {day: string; count: number}
  >();
  private serial = 0;

  constructor(
    private readonly accounts: ReadonlyMap<string, OrderAccount>,
    private readonly now: () => number,
    readonly wallet: Wallet = new Wallet(now),
    private readonly caps: OrderCaps = orderCapsOf(DEFAULT_CONFIG),
  ) {}

  // ---- reading ----

  get(id: string): OrderRecord | undefined {
    return this.orders.get(id);
  }

  all(): OrderRecord[] {
    return [...this.orders.values()];
  }

  account(id: string | null): OrderAccount | undefined {
    return id === null ? undefined : this.accounts.get(id);
  }

  /** The customer's own order, or 404 for any other. */
  ofCustomer(customer: OrderAccount, id: string): OrderRecord {
    const order = this.orders.get(id);
    if (!order || order.customerId !== customer.id) {
      throw missingOrder();
    }
    return order;
  }

  /** An order the pilot holds or could grab from the pool; 404 otherwise. */
  visibleToPilot(pilot: OrderAccount, id: string): OrderRecord {
    const order = this.orders.get(id);
    if (!order || !(order.pilotId === pilot.id || this.inPool(order))) {
      throw missingOrder();
    }
    return order;
  }

  customerOrders(customerId: string): OrderRecord[] {
    return this.all()
      .filter(o => o.customerId === customerId)
      .sort(byNewest);
  }

  pilotOrders(pilotId: string): OrderRecord[] {
    return this.all()
      .filter(o => o.pilotId === pilotId)
      .sort(byNewest);
  }

  /**
   * One page of the pool orders within the radius, nearest first, and how
   * many there are; never the pilot's own. Reads the pool index only, so
   * the hall costs nothing for orders long taken.
   */
  available(
    pilot: OrderAccount,
    centre: LngLat,
    radiusKm: number,
    skip: number,
    take: number,
  ) {
    // Nothing lies beyond the pool's size.
    const size = this.pool.size;
    return nearestPage(
      this.poolOrders(pilot),
      o => o.location,
      centre,
      radiusKm,
      Math.min(skip, size),
      Math.min(take, size - Math.min(skip, size)),
    );
  }

  /** The pool orders another pilot could take. */
  private *poolOrders(pilot: OrderAccount): Iterable<OrderRecord> {
    for (const id of this.pool) {
      const order = this.orders.get(id)!;
      if (order.customerId !== pilot.id) {
        yield order;
      }
    }
  }

  pilotState(pilotId: string): PilotState {
    let state = this.pilots.get(pilotId);
    if (!state) {
      state = {online: false, location: null, locatedAt: null};
      this.pilots.set(pilotId, state);
    }
    return state;
  }

  facts(order: OrderRecord): LifecycleFacts {
    return {
      status: order.status,
      customerCredit: this.account(order.customerId)?.creditScore ?? 10,
      adjustFen: order.adjustFen,
      adjustProposer: order.adjustProposer,
      adjustFrom: order.adjustFrom,
      finalFen: order.finalFen,
      estimatedFen: order.estimatedFen,
      paidFen: order.paidFen,
      flightApproved: order.uomApplies.some(a => a.status === 'approved'),
    };
  }

  // ---- creating ----

  create(customer: OrderAccount, input: NewOrder): OrderRecord {
    const now = this.now();
    const day = chinaDay(now);
    const created = this.createdToday.get(customer.id);
    const today = created?.day === day ? created.count : 0;
    if (today >= this.caps.ordersPerAccountPerDay) {
      throw refusal(
        `今日已发布 ${today} 个订单，已达上限，请明天再试`,
        TOO_MANY,
      );
    }
    this.createdToday.set(customer.id, {day, count: today + 1});
    const order: OrderRecord = {
      id: randomUUID(),
      orderNo: this.nextOrderNo(now),
      // Customers in good standing pay on site; the others pay up front.
      status: customer.creditScore > 8 ? 'pending_dispatch' : 'pending_payment',
      customerId: customer.id,
      pilotId: null,
      serviceCategory: input.serviceCategory,
      title: input.title,
      description: input.description,
      address: input.address,
      location: {...input.location},
      pricingMethod: input.pricingMethod,
      unitPriceFen: input.unitPriceFen,
      estimatedFen: input.estimatedFen,
      adjustFen: null,
      extraFees: [],
      adjustProposer: null,
      adjustFrom: null,
      finalFen: null,
      paidFen: 0,
      refundedFen: 0,
      payments: [],
      workItems: input.workItems.map(item => ({...item, id: randomUUID()})),
      scheduledAt: input.scheduledAt,
      createdAt: now,
      updatedAt: now,
      uomApplies: [],
      track: [],
      disputes: [],
      reviews: {},
    };
    this.orders.set(order.id, order);
    this.reindex(order);
    return order;
  }

  /** Puts a ready-made order in place (seed data). */
  insert(order: OrderRecord): void {
    this.orders.set(order.id, order);
    this.reindex(order);
  }

  nextOrderNo(at: number): string {
    this.serial += 1;
    // The date part is China's calendar day.
    const day = chinaDay(at);
    return `DO${day.replace(/-/g, '')}${String(100000 + this.serial)}`;
  }

  // ---- the customer's actions ----

  /** One of the customer's transition events; a dispute carries its form. */
  userEvent(
    customer: OrderAccount,
    id: string,
    event: OrderEvent,
    dispute?: {type: string; reason: string},
  ): OrderRecord {
    const order = this.ofCustomer(customer, id);
    if (event === 'USER_DISPUTE') {
      this.checkDisputeRoom(order);
    }
    const next = this.check(order, event, 'user');
    if (
      event === 'USER_DISPUTE' &&
      order.disputes.length >= this.caps.disputesPerOrder
    ) {
      throw refusal(
        `该订单已申请过 ${order.disputes.length} 次纠纷，已达上限，请联系客服`,
      );
    }
    if (event === 'USER_CANCEL') {
      // Everything still held goes back; what an earlier settlement already
      // returned is not returned twice.
      const held = order.payments.reduce(
        (sum, p) => sum + p.amountFen - p.refundedFen,
        0,
      );
      if (held > 0) {
        this.refund(order, customer, held);
      }
    }
    if (event === 'USER_CONFIRM') {
      order.finalFen = payableFen(this.facts(order));
      // The customer pays the final amount, never more.
      this.returnExcess(order);
      customer.completedOrders += 1;
      const pilot = this.account(order.pilotId);
      if (pilot) {
        pilot.completedOrders += 1;
        this.wallet.creditIncome(pilot, pilotShareFen(order.finalFen), order);
      }
    }
    if (event === 'USER_DISPUTE') {
      order.disputes.push({
        type: dispute?.type ?? 'other',
        reason: dispute?.reason ?? '',
        fromStatus: order.status,
        createdAt: this.now(),
      });
    }
    return this.moveTo(order, next);
  }

  /**
   * Takes what the order still owes. An amount below that is refused; more
   * is not taken. Should the customer have paid more than the order costs,
   * the difference goes back instead, each part the way it came: balance
   * money to the balance, outside money through its own channel.
   */
  pay(
    customer: OrderAccount,
    id: string,
    channel: string,
    amountFen: number,
  ): PayOutcome {
    const order = this.ofCustomer(customer, id);
    const next = this.check(order, 'PAY', 'user');
    const owed = payableFen(this.facts(order)) - order.paidFen;
    if (owed > 0 && amountFen < owed) {
      throw refusal(`支付金额不足，应付 ¥${formatYuan(owed)}`);
    }
    const takenFen = Math.max(owed, 0);
    if (channel === 'balance' && balanceFen(customer) < takenFen) {
      throw refusal('余额不足，请更换支付方式');
    }
    if (takenFen > 0) {
      if (channel === 'balance') {
        this.wallet.payFromBalance(customer, takenFen, order);
      }
      order.payments.push({
        channel,
        amountFen: takenFen,
        refundedFen: 0,
        paidAt: this.now(),
      });
      order.paidFen += takenFen;
    }
    const returned = this.returnExcess(order);
    this.moveTo(order, next);
    return {takenFen, ...returned};
  }

  userSubmitAdjust(
    customer: OrderAccount,
    id: string,
    adjustment: PriceAdjustment,
  ): OrderRecord {
    const order = this.ofCustomer(customer, id);
    this.check(order, 'USER_SUBMIT_ADJUST', 'user');
    return this.propose(order, 'user', adjustment);
  }

  userConfirmAdjust(customer: OrderAccount, id: string): OrderRecord {
    const order = this.ofCustomer(customer, id);
    const next = this.check(order, 'USER_CONFIRM_ADJUST', 'user');
    this.returnExcess(order);
    return this.moveTo(order, next);
  }

  userReview(customer: OrderAccount, id: string, review: NewReview) {
    const order = this.ofCustomer(customer, id);
    this.check(order, 'USER_REVIEW', 'user');
    if (order.pilotId === null) {
      throw refusal('该订单没有飞手，无法评价');
    }
    return this.review(order, 'user', customer.id, order.pilotId, review);
  }

  // ---- the pilot's actions ----

  /**
   * The hall's grab: the first pilot to reach a pool order takes it. Only a
   * verified pilot who is online may; an order the pilot cannot see (taken
   * by another, cancelled, unknown) answers 404 as reading it would. The
   * pilot's credit caps the estimate of what may be taken.
   */
  grab(pilot: OrderAccount, id: string): OrderRecord {
    if (pilot.pilotVerifyStatus !== 'verified') {
      throw refusal(
        pilot.pilotVerifyStatus === 'pending'
          ? '飞手资质审核中，审核通过后才能接单'
          : '请先完成飞手资质认证，审核通过后才能接单',
        FORBIDDEN,
      );
    }
    if (!this.pilotState(pilot.id).online) {
      throw refusal('您当前处于离线状态，请先上线再接单', FORBIDDEN);
    }
    const order = this.visibleToPilot(pilot, id);
    if (order.customerId === pilot.id) {
      throw refusal('不能接自己发布的订单', FORBIDDEN);
    }
    this.check(order, 'PILOT_GRAB', 'pilot');
    const limit = grabLimitFen(pilot.pilotCreditScore);
    if (limit === 0) {
      throw refusal('信用分过低，已暂停接单', FORBIDDEN);
    }
    if (limit !== null && order.estimatedFen > limit) {
      throw refusal(
        `信用分 ${pilot.pilotCreditScore.toFixed(2)}，仅可接 ¥${formatYuan(
          limit,
        )} 以下的订单`,
        FORBIDDEN,
      );
    }
    order.pilotId = pilot.id;
    return this.moveTo(order, 'accepted');
  }

  /** One of the pilot's transition events. */
  pilotEvent(pilot: OrderAccount, id: string, event: OrderEvent): OrderRecord {
    if (event === 'PILOT_GRAB') {
      return this.grab(pilot, id);
    }
    const order = this.ofPilot(pilot, id);
    const next = this.check(order, event, 'pilot');
    if (event === 'PILOT_CANCEL') {
      this.changeCredit(pilot, CREDIT_PILOT_CANCEL);
      this.release(order);
    }
    return this.moveTo(order, next);
  }

  acceptDispatch(pilot: OrderAccount, id: string): OrderRecord {
    const order = this.ofPilot(pilot, id);
    const next = this.check(order, 'ACCEPT_DISPATCH', 'pilot');
    this.changeCredit(pilot, CREDIT_ACCEPT_DISPATCH);
    return this.moveTo(order, next);
  }

  rejectDispatch(pilot: OrderAccount, id: string): OrderRecord {
    const order = this.ofPilot(pilot, id);
    const next = this.check(order, 'REJECT_DISPATCH', 'pilot');
    this.changeCredit(pilot, CREDIT_REJECT_DISPATCH);
    this.release(order);
    return this.moveTo(order, next);
  }

  pilotSubmitAdjust(
    pilot: OrderAccount,
    id: string,
    adjustment: PriceAdjustment,
  ): OrderRecord {
    const order = this.ofPilot(pilot, id);
    this.check(order, 'PILOT_SUBMIT_ADJUST', 'pilot');
    return this.propose(order, 'pilot', adjustment);
  }

  pilotConfirmAdjust(pilot: OrderAccount, id: string): OrderRecord {
    const order = this.ofPilot(pilot, id);
    const next = this.check(order, 'PILOT_CONFIRM_ADJUST', 'pilot');
    this.returnExcess(order);
    return this.moveTo(order, next);
  }

  applyFlight(
    pilot: OrderAccount,
    id: string,
    application: FlightApplication,
    checkDrone: (droneId: string) => void = () => {},
  ): FlightApplicationRecord {
    const order = this.ofPilot(pilot, id);
    const next = this.check(order, 'UOM_APPLY', 'pilot');
    checkDrone(application.droneId);
    const now = this.now();
    const record: FlightApplicationRecord = {
      id: randomUUID(),
      ...application,
      status: 'approved',
      planId: `UOM${String(now).slice(-8)}${order.orderNo.slice(-4)}`,
      createdAt: now,
    };
    order.uomApplies.push(record);
    this.moveTo(order, next);
    return record;
  }

  reportTrack(
    pilot: OrderAccount,
    id: string,
    points: TrackPointRecord[],
  ): OrderRecord {
    const order = this.ofPilot(pilot, id);
    this.check(order, 'TRACK_REPORT', 'pilot');
    const keep = this.caps.trackPointsPerOrder;
    order.track.push(...points.slice(-keep));
    if (order.track.length > keep) {
      order.track.splice(0, order.track.length - keep);
    }
    return order;
  }

  pilotReview(pilot: OrderAccount, id: string, review: NewReview) {
    const order = this.ofPilot(pilot, id);
    this.check(order, 'PILOT_REVIEW', 'pilot');
    return this.review(order, 'pilot', pilot.id, order.customerId, review);
  }

  /** Reviews written about one account, newest first. */
  reviewsAbout(accountId: string): ReviewRecord[] {
    const found: ReviewRecord[] = [];
    for (const order of this.orders.values()) {
      for (const review of Object.values(order.reviews)) {
        if (review && review.revieweeId === accountId) {
          found.push(review);
        }
      }
    }
    return found.sort((a, b) => b.createdAt - a.createdAt);
  }

  /** The mean rating a pilot has received, or null before any review. */
  ratingOf(pilotId: string): number | null {
    const ratings = this.reviewsAbout(pilotId)
      .filter(r => r.side === 'user')
      .map(r => r.rating);
    if (ratings.length === 0) {
      return null;
    }
    const mean = ratings.reduce((sum, r) => sum + r, 0) / ratings.length;
    return Math.round(mean * 10) / 10;
  }

  // ---- helpers ----

  private inPool(order: OrderRecord): boolean {
    return order.pilotId === null && POOL_STATUSES.includes(order.status);
  }

  /** The pilot's own order: 404 when the pilot cannot see it at all. */
  ofPilot(pilot: OrderAccount, id: string): OrderRecord {
    const order = this.visibleToPilot(pilot, id);
    if (order.pilotId !== pilot.id) {
      throw refusal('请先接单', FORBIDDEN);
    }
    return order;
  }

  /**
   * An order holds one open dispute at a time: while it is with the
   * platform, a second one is refused with the one that is open.
   */
  private checkDisputeRoom(order: OrderRecord): void {
    if (order.status !== 'disputed') {
      return;
    }
    const open = order.disputes[order.disputes.length - 1];
    throw refusal(
      open
        ? `该订单已有处理中的纠纷（${
            DISPUTE_TYPE_LABELS[open.type] ?? open.type
          }，${chinaMinute(open.createdAt)} 提交），请等待平台处理`
        : '该订单已有处理中的纠纷，请等待平台处理',
    );
  }

  /** The lifecycle's answer for this action now; a refusal throws. */
  private check(order: OrderRecord, action: OrderAction, actor: Actor) {
    const decision = decide(this.facts(order), action, actor);
    if (!decision.ok) {
      throw refusal(decision.message);
    }
    return decision.to;
  }

  private moveTo(order: OrderRecord, status: OrderStatus): OrderRecord {
    order.status = status;
    order.updatedAt = this.now();
    this.reindex(order);
    return order;
  }

  private propose(
    order: OrderRecord,
    side: Actor,
    adjustment: PriceAdjustment,
  ): OrderRecord {
    const made = order.adjustments ?? 0;
    if (made >= this.caps.adjustmentsPerOrder) {
      throw refusal(`该订单已调价 ${made} 次，已达上限，请联系客服`);
    }
    if (adjustment.extraFees.length > this.caps.extraFeesPerAdjustment) {
      throw refusal(
        `额外费用不能超过 ${this.caps.extraFeesPerAdjustment} 项`,
        400,
      );
    }
    order.adjustments = made + 1;
    order.adjustFen = adjustment.adjustFen;
    order.adjustNotes = adjustment.notes;
    order.extraFees = adjustment.extraFees.map(fee => ({...fee}));
    order.adjustProposer = side;
    order.adjustFrom = order.status;
    return this.moveTo(order, 'adjusting');
  }

  /** Back to the pool: the next pilot starts afresh. */
  private release(order: OrderRecord): void {
    order.pilotId = null;
    order.track = [];
    this.reindex(order);
  }

  /** Brings the pool index in line with the order as it now stands. */
  private reindex(order: OrderRecord): void {
    if (this.inPool(order)) {
      this.pool.add(order.id);
    } else {
      this.pool.delete(order.id);
    }
  }

  private review(
    order: OrderRecord,
    side: Actor,
    reviewerId: string,
    revieweeId: string,
    input: NewReview,
  ): ReviewRecord {
    if (order.reviews[side]) {
      throw refusal('您已评价过该订单');
    }
    const review: ReviewRecord = {
      id: randomUUID(),
      orderId: order.id,
      side,
      reviewerId,
      revieweeId,
      rating: input.rating,
      content: input.content,
      tags: [...input.tags],
      createdAt: this.now(),
    };
    order.reviews[side] = review;
    return review;
  }

  /**
   * The moment a price is agreed or settled below what has been paid, the
   * difference goes back: no step keeps an excess. Answers what went back
   * and through which channels.
   */
  private returnExcess(
    order: OrderRecord,
  ): Pick<PayOutcome, 'refundedFen' | 'refundChannels'> {
    const excess = order.paidFen - payableFen(this.facts(order));
    const customer = this.account(order.customerId);
    if (excess <= 0 || !customer) {
      return {refundedFen: 0, refundChannels: []};
    }
    const refundChannels = this.refund(order, customer, excess);
    return {refundedFen: excess, refundChannels};
  }

  /**
   * Sends `fen` of the order's payments back, newest payment first, each
   * part through the channel it was paid with; the order then holds that
   * much less. Answers the channels used.
   */
  private refund(
    order: OrderRecord,
    customer: OrderAccount,
    fen: number,
  ): string[] {
    let left = fen;
    const channels: string[] = [];
    for (const payment of [...order.payments].reverse()) {
      const open = payment.amountFen - payment.refundedFen;
      if (left <= 0 || open <= 0) {
        continue;
      }
      const part = Math.min(open, left);
      payment.refundedFen += part;
      left -= part;
      if (payment.channel === 'balance') {
        this.wallet.refundToBalance(customer, part, order);
      } else {
        this.wallet.refundToChannel(customer, payment.channel, part, order);
      }
      if (!channels.includes(payment.channel)) {
        channels.push(payment.channel);
      }
    }
    const returned = fen - left;
    order.paidFen -= returned;
    order.refundedFen += returned;
    return channels;
  }

  private changeCredit(pilot: OrderAccount, points: number): void {
    pilot.pilotCreditScore = Math.min(
      100,
      Math.max(0, pilot.pilotCreditScore + points),
    );
  }
}
