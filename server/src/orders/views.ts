/*
 * Turns stored order, pilot and review records into the plain objects that the API answers with.
 * The exported functions build their answer field by field without writing to the record, while
 * small helpers convert fen to yuan and millisecond stamps to ISO text. The order detail and the
 * pilot profile also take the store, to look up accounts or a rating by id. The pilot's version of
 * the detail is the full detail with one field taken out, so a field added to the full one reaches
 * pilots too.
 */
import {distanceMeters} from './geo';
import {fenToYuan} from './money';
import type {
  OrderAccount,
  OrderRecord,
  OrderStore,
  PilotState,
  ReviewRecord,
  WorkItemRecord,
} from './store';

/**
 * The answers of the order resource. Amounts leave the server in yuan.
 * Details and the pilot profile are camelCase; list items, hall items and
 * the tracking answer are snake_case, as the app reads them.
 */

const yuanOrNull = (fen: number | null) =>
  fen === null ? null : fenToYuan(fen);
/**
 * Epoch milliseconds become UTC text: 0 gives 1970-01-01T00:00:00.000Z. NaN makes toISOString
 * throw a RangeError, and null would count as 0, so a nullable stamp has to be tested before the
 * call.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Rounds to two decimals: 3.14159 becomes 314.159, then 314, then 3.14.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function workItem(item: WorkItemRecord) {
  return {
    id: item.id,
    seq: item.seq,
    address: item.address,
    location: item.location,
    weightKg: item.weightKg,
    areaMu: item.areaMu,
    frameCount: item.frameCount,
    durationHours: item.durationHours,
    quantity: item.quantity,
  };
}

/**
 * Accepts undefined so that an account lookup can be passed straight in; finding nobody gives
 * null. The phone is included, so a caller whose reader may not see it has to take it out.
 */
function party(account: OrderAccount | undefined) {
  return account
    ? {id: account.id, nickname: account.nickname, phone: account.phone}
    : null;
}

export function orderDetail(order: OrderRecord, store: OrderStore) {
  // When no account is found, user is undefined and drops out of the JSON, whereas a missing pilot
  // is sent as null.
  const customer = store.account(order.customerId);
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    serviceCategory: order.serviceCategory,
    title: order.title,
    description: order.description,
    address: order.address,
    location: order.location,
    pricingMethod: order.pricingMethod,
    unitPrice: fenToYuan(order.unitPriceFen),
    estimatedAmount: fenToYuan(order.estimatedFen),
    adjustAmount: yuanOrNull(order.adjustFen),
    adjustNotes: order.adjustNotes,
    extraFees: order.extraFees.map(fee => ({
      name: fee.name,
      amount: fenToYuan(fee.amountFen),
    })),
    finalAmount: yuanOrNull(order.finalFen),
    paidAmount: fenToYuan(order.paidFen),
    refundedAmount: fenToYuan(order.refundedFen),
    workItems: order.workItems.map(workItem),
    scheduledAt: order.scheduledAt,
    createdAt: iso(order.createdAt),
    updatedAt: iso(order.updatedAt),
    user: customer && {
      ...party(customer),
      creditScore: customer.creditScore,
    },
    pilot: party(store.account(order.pilotId)),
    uomApplies: order.uomApplies.map(a => ({
      id: a.id,
      droneId: a.droneId,
      validFrom: a.validFrom,
      validTo: a.validTo,
      status: a.status,
      planId: a.planId,
      createdAt: iso(a.createdAt),
    })),
  };
}

/**
 * The detail as a pilot sees it: the customer's phone only for the pilot
 * who holds the order (or to whom it is assigned), never for one browsing
 * the pool.
 */
export function pilotOrderDetail(
  order: OrderRecord,
  store: OrderStore,
  pilotId: string,
) {
  const detail = orderDetail(order, store);
  // An order without a customer account has no phone to hide, so it takes the short way out as
  // well.
  if (order.pilotId === pilotId || !detail.user) {
    return detail;
  }
  // The copy keeps the delete away from the object orderDetail built, and Partial makes phone
  // optional, which TypeScript demands of a deleted property.
  const user: Partial<typeof detail.user> = {...detail.user};
  delete user.phone;
  return {...detail, user};
}

/**
 * adjust_amount and final_amount stay null when the stored amount is null, which keeps "not set"
 * apart from 0 yuan.
 */
export function orderListItem(order: OrderRecord) {
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    title: order.title,
    address: order.address,
    location: order.location,
    service_category: order.serviceCategory,
    pricing_method: order.pricingMethod,
    unit_price: fenToYuan(order.unitPriceFen),
    estimated_amount: fenToYuan(order.estimatedFen),
    adjust_amount: yuanOrNull(order.adjustFen),
    final_amount: yuanOrNull(order.finalFen),
    paid_amount: fenToYuan(order.paidFen),
    scheduled_at: order.scheduledAt,
    created_at: iso(order.createdAt),
    updated_at: iso(order.updatedAt),
  };
}

/**
 * The caller works out distanceKm, in kilometres; orderTracking sends whole metres instead.
 */
export function availableItem(order: OrderRecord, distanceKm: number) {
  return {
    id: order.id,
    order_no: order.orderNo,
    title: order.title,
    service_category: order.serviceCategory,
    pricing_method: order.pricingMethod,
    estimated_amount: fenToYuan(order.estimatedFen),
    address: order.address,
    location: order.location,
    distance_km: round2(distanceKm),
    scheduled_at: order.scheduledAt,
    created_at: iso(order.createdAt),
  };
}

/** The customer's view of the pilot's track: last point, work point, distance. */
export function orderTracking(order: OrderRecord) {
  // The last entry counts as the newest point, so the track must be kept oldest first. An empty
  // track gives undefined here, and then pilot_location and distance_m are both null.
  const last = order.track[order.track.length - 1];
  return {
    pilot_location: last
      ? {lat: last.lat, lng: last.lng, recorded_at: last.recordedAt}
      : null,
    order_location: {lat: order.location.lat, lng: order.location.lng},
    distance_m: last ? Math.round(distanceMeters(last, order.location)) : null,
    track: order.track.map(p => ({
      lat: p.lat,
      lng: p.lng,
      altitude: p.altitude,
      speed: p.speed,
      ...(p.accuracy === undefined ? {} : {accuracy: p.accuracy}),
      recorded_at: p.recordedAt,
    })),
  };
}

export function pilotProfile(
  pilot: OrderAccount & {pilotVerifyStatus?: string},
  state: PilotState,
  store: OrderStore,
) {
  // Fields set to undefined vanish from the JSON instead of arriving as null. The tests look for
  // null or undefined and not for falsy values, so a rating of 0 or a stamp of 0 is still sent.
  return {
    id: pilot.id,
    nickname: pilot.nickname,
    onlineStatus: state.online ? 'online' : 'offline',
    currentLocation: state.location ?? undefined,
    locationUpdatedAt:
      state.locatedAt === null ? undefined : iso(state.locatedAt),
    creditScore: pilot.pilotCreditScore,
    rating: store.ratingOf(pilot.id) ?? undefined,
    completedOrders: pilot.completedOrders,
    verifyStatus: pilot.pilotVerifyStatus,
  };
}

export function reviewView(review: ReviewRecord) {
  return {
    id: review.id,
    orderId: review.orderId,
    side: review.side,
    reviewerId: review.reviewerId,
    revieweeId: review.revieweeId,
    rating: review.rating,
    content: review.content,
    tags: review.tags,
    createdAt: iso(review.createdAt),
  };
}
