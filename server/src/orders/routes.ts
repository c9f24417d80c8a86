/*
 * Registers the HTTP routes for orders as a Fastify plugin and keeps one `OrderStore` for each
 * `AppContext`. A handler first settles who is calling, then hands parsed input to the store, and
 * wraps a view of the result with `ok`. The customer and pilot routes share the same store, so
 * what one side changes the other side reads. Rules that depend on an order's state are left to
 * the store. The handlers themselves decide on the pilot role, corporate payment, the online state
 * and which reviews a pilot sees.
 */
import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import type {AppContext} from '../context';
import {isEnterpriseVerified} from '../enterprise/routes';
import {ok, refused} from '../envelope';
import {perAccountPerMinute} from '../limits';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../seed';
import {pilotQualification} from '../qualify/routes';
import {requireUser} from '../session';
import type {UserRecord} from '../users';
import {walletOf} from '../wallet/routes';
import {SERVICE_CATEGORIES} from './categories';
import * as input from './requests';
import {pageOf, paging} from '../schema/paging';
import {NO_BODY} from '../schema/fields';
import {checkFlightDrone} from './flightDrone';
import type {LngLat} from './geo';
import {fenToYuan} from './money';
import {seedOrders} from './seed';
import {FORBIDDEN, OrderStore, orderCapsOf} from './store';
import {
  availableItem,
  orderDetail,
  orderListItem,
  orderTracking,
  pilotOrderDetail,
  pilotProfile,
  reviewView,
} from './views';

/**
 * Keyed weakly by context, so a store can be collected together with its context, and two contexts
 * in one process never share orders.
 */
const stores = new WeakMap<AppContext, OrderStore>();

/** The orders of one server instance, seeded on first use. */
export function orderStoreOf(ctx: AppContext): OrderStore {
  // Nothing here awaits, so two callers cannot both find the map empty and seed twice. That
  // matters because seeding also adds to accounts and wallets: the three finished seed orders (9,
  // 10 and 21) raise `completedOrders` by 3 for the customer and for the pilot.
  let store = stores.get(ctx);
  if (!store) {
    // The clock goes in as a function, while `seedOrders` gets a single reading of it, so all
    // seeded times are offsets from the same moment.
    store = new OrderStore(
      ctx.store.users,
      ctx.config.now,
      walletOf(ctx),
      orderCapsOf(ctx.config),
    );
    // Both demo accounts must exist, because the seeded orders, reviews and wallet movements refer
    // to the two of them. With either one absent the store starts empty.
    if (
      ctx.store.users.has(DEMO_CUSTOMER.id) &&
      ctx.store.users.has(DEMO_PILOT.id)
    ) {
      seedOrders(store, ctx.config.now(), {
        customerId: DEMO_CUSTOMER.id,
        pilotId: DEMO_PILOT.id,
      });
    }
    // Remembered only after seeding, so if seeding throws, no half-filled store is left here for
    // the next caller.
    stores.set(ctx, store);
  }
  return store;
}

/** The checked `:id` of the path. */
const idOf = (request: FastifyRequest) => (request.params as {id: string}).id;

/** The signed-in user, who must be a pilot. */
function requirePilot(request: FastifyRequest): UserRecord {
  // The pilot flag comes from the signed-in user's record, not from anything in the request. The
  // refusal is thrown, so a handler that calls this first does nothing for other accounts.
  const user = requireUser(request);
  if (!user.isPilot) {
    throw refused('仅飞手账号可使用该功能', FORBIDDEN);
  }
  return user;
}

/**
 * The order resource: the customer's orders under "/user/orders", the
 * pilot's under "/pilot/orders" with the hall, the pilot's profile, online
 * state and position, the service categories and the reviews.
 */
export const orderRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  // Fetched while the plugin registers, so the demo orders are in place before these routes answer
  // their first request.
  const orders = orderStoreOf(ctx);
  const now = () => ctx.config.now();

  api.get('/service-categories', {schema: {}}, async request => {
    // Called only for its sign-in check; the list is the same for every account.
    requireUser(request);
    return ok(SERVICE_CATEGORIES);
  });

  // ---- the customer ----

  const createLimit = perAccountPerMinute(ctx.config.orderCreatePerMinute);
  // The limiter's route options are spread in beside the schema. Creating an order is the only
  // route here that carries a limit of its own.
  api.post(
    '/user/orders',
    {...createLimit, schema: {body: input.NEW_ORDER_BODY}},
    async request => {
      const customer = requireUser(request);
      // The argument is evaluated first, so a body that `newOrder` refuses never reaches `create`.
      const order = orders.create(
        customer,
        input.newOrder(request.body, now()),
      );
      return ok(orderDetail(order, orders), '发布成功');
    },
  );

  api.get(
    '/user/orders',
    {schema: {querystring: input.LIST_QUERY}},
    async request => {
      const customer = requireUser(request);
      const page = paging(request.query);
      // The customer's whole list is turned into rows before `pageOf` gets it, unlike the hall
      // below, where the store itself is given the offset and page size.
      return ok(
        pageOf(orders.customerOrders(customer.id).map(orderListItem), page),
      );
    },
  );

  api.get(
    '/user/orders/:id',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const customer = requireUser(request);
      // The account goes in along with the id, so the store can judge ownership. Use this rather
      // than `orders.get(id)`, which takes no account, for anything a customer may read.
      const order = orders.ofCustomer(customer, idOf(request));
      return ok(orderDetail(order, orders));
    },
  );

  api.get(
    '/user/orders/:id/tracking',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const customer = requireUser(request);
      const order = orders.ofCustomer(customer, idOf(request));
      return ok(orderTracking(order));
    },
  );

  api.post(
    '/user/orders/:id/transition',
    {schema: {params: input.ORDER_PARAMS, body: input.USER_TRANSITION_BODY}},
    async request => {
      const customer = requireUser(request);
      const id = idOf(request);
      // A customer's transition may carry a dispute next to the event; the pilot's counterpart
      // takes the event alone.
      const {event, dispute} = input.transition(request.body);
      const order = orders.userEvent(customer, id, event, dispute);
      return ok(orderDetail(order, orders));
    },
  );

  api.post(
    '/user/orders/:id/pay',
    {schema: {params: input.ORDER_PARAMS, body: input.PAYMENT_BODY}},
    async request => {
      const customer = requireUser(request);
      const id = idOf(request);
      const {channel, amountFen} = input.payment(request.body);
      // Checked before `pay`, so a refused corporate payment moves no money. The other channels
      // skip the enterprise check.
      if (channel === 'corporate' && !isEnterpriseVerified(ctx, customer.id)) {
        throw refused('企业认证通过后方可使用对公结算', FORBIDDEN);
      }
      const outcome = orders.pay(customer, id, channel, amountFen);
      // Amounts are kept in fen and answered in yuan. With 45000 fen taken and 3600 returned, they
      // stand for 450 and 36 yuan, `refunded` is true and the message speaks of the returned
      // difference. The status is read back after `pay`, so it is the one the payment led to.
      return ok(
        {
          amount: fenToYuan(outcome.takenFen),
          refunded: outcome.refundedFen > 0,
          refund_amount: fenToYuan(outcome.refundedFen),
          refund_channels: outcome.refundChannels,
          channel,
          status: orders.get(id)!.status,
        },
        outcome.refundedFen > 0 ? '差额已退回账户余额' : '支付成功',
      );
    },
  );

  api.post(
    '/user/orders/:id/submit-adjust',
    {schema: {params: input.ORDER_PARAMS, body: input.ADJUSTMENT_BODY}},
    async request => {
      const customer = requireUser(request);
      const id = idOf(request);
      const order = orders.userSubmitAdjust(
        customer,
        id,
        input.adjustment(request.body),
      );
      return ok(orderDetail(order, orders));
    },
  );

  api.post(
    '/user/orders/:id/confirm-adjust',
    {schema: {params: input.ORDER_PARAMS, body: NO_BODY}},
    async request => {
      const customer = requireUser(request);
      const id = idOf(request);
      // The confirmation runs first, and the detail is built from the order it returns, so the
      // answer shows the state after confirming.
      return ok(orderDetail(orders.userConfirmAdjust(customer, id), orders));
    },
  );

  api.post(
    '/user/orders/:id/review',
    {schema: {params: input.ORDER_PARAMS, body: input.REVIEW_BODY}},
    async request => {
      const customer = requireUser(request);
      const id = idOf(request);
      const review = orders.userReview(
        customer,
        id,
        input.review(request.body),
      );
      return ok(reviewView(review), '评价成功');
    },
  );

  api.get(
    '/user/orders/:id/reviews',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const customer = requireUser(request);
      const order = orders.ofCustomer(customer, idOf(request));
      // Reviews are keyed by side (`user`, `pilot`), and a side that has not reviewed has no key,
      // so the list is empty before the first review. Storing an explicit `undefined` under a key
      // would defeat the `!` here.
      return ok(Object.values(order.reviews).map(r => reviewView(r!)));
    },
  );

  api.get(
    '/user/orders/:id/review-status',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const customer = requireUser(request);
      const order = orders.ofCustomer(customer, idOf(request));
      // Only the customer's own review counts; one written by the pilot leaves this false.
      return ok({reviewed: order.reviews.user !== undefined});
    },
  );

  // ---- the pilot ----

  api.get('/pilot/profile', {schema: {}}, async request => {
    const pilot = requirePilot(request);
    // The qualification is spread last, so its value wins wherever both objects have the same key.
    return ok({
      ...pilotProfile(pilot, orders.pilotState(pilot.id), orders),
      ...pilotQualification(ctx, pilot),
    });
  });

  api.post(
    '/pilot/online',
    {schema: {body: input.ONLINE_BODY}},
    async request => {
      const pilot = requirePilot(request);
      // `pilotState` hands out the store's own object, and assigning to it is what saves the
      // change. The hall routes read the same `online` flag.
      const state = orders.pilotState(pilot.id);
      state.online = (request.body as {online: boolean}).online;
      return ok(
        {onlineStatus: state.online ? 'online' : 'offline'},
        state.online ? '已上线' : '已下线',
      );
    },
  );

  api.post(
    '/pilot/location',
    {schema: {body: input.LOCATION_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const state = orders.pilotState(pilot.id);
      const {lng, lat} = request.body as LngLat;
      // Only the two coordinates are copied, so other fields of the body are not kept. The time
      // comes from the server's clock, not from the pilot's device.
      state.location = {lng, lat};
      state.locatedAt = now();
      return ok({currentLocation: state.location});
    },
  );

  api.get(
    '/pilot/orders',
    {schema: {querystring: input.LIST_QUERY}},
    async request => {
      const pilot = requirePilot(request);
      const page = paging(request.query);
      return ok(pageOf(orders.pilotOrders(pilot.id).map(orderListItem), page));
    },
  );

  api.get(
    '/pilot/orders/available',
    {schema: {querystring: input.HALL_QUERY}},
    async request => {
      const pilot = requirePilot(request);
      // Pages count from 1, so page 3 with 20 rows makes the store skip 40.
      const page = paging(request.query);
      // The pilot's last reported position goes in beside the query, so the search can draw on
      // either.
      const {centre, radiusKm} = input.nearby(
        request.query,
        orders.pilotState(pilot.id).location,
      );
      // The hall is open only while the pilot is online.
      const {total, page: found} = orders.pilotState(pilot.id).online
        ? orders.available(
            pilot,
            centre,
            radiusKm,
            (page.page - 1) * page.pageSize,
            page.pageSize,
          )
        : {total: 0, page: []};
      // Built by hand because the store has already cut the page; passing `found` through `pageOf`
      // would cut it a second time and lose the full total.
      return ok({
        list: found.map(f => availableItem(f.item, f.distanceKm)),
        total,
        page: page.page,
        page_size: page.pageSize,
      });
    },
  );

  api.get(
    '/pilot/orders/available/count',
    {schema: {querystring: input.HALL_COUNT_QUERY}},
    async request => {
      const pilot = requirePilot(request);
      const {centre, radiusKm} = input.nearby(
        request.query,
        orders.pilotState(pilot.id).location,
      );
      const online = orders.pilotState(pilot.id).online;
      // An offset and size of 0 ask for no rows, since only the total is used. An offline pilot
      // gets 0, in line with the empty hall list.
      return ok({
        count: online
          ? orders.available(pilot, centre, radiusKm, 0, 0).total
          : 0,
      });
    },
  );

  // Fastify's router prefers static segments to parameters, so "/pilot/orders/available" does not
  // land here with "available" as the id, whatever the order of registration.
  api.get(
    '/pilot/orders/:id',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const pilot = requirePilot(request);
      // Visible is wider than assigned: a pilot may open an order that is not his. His id
      // therefore goes on to the view as well.
      const order = orders.visibleToPilot(pilot, idOf(request));
      return ok(pilotOrderDetail(order, orders, pilot.id));
    },
  );

  api.post(
    '/pilot/orders/:id/grab',
    {schema: {params: input.ORDER_PARAMS, body: NO_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const order = orders.grab(pilot, idOf(request));
      return ok(orderDetail(order, orders), '抢单成功');
    },
  );

  api.post(
    '/pilot/orders/:id/transition',
    {schema: {params: input.ORDER_PARAMS, body: input.PILOT_TRANSITION_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      const {event} = input.transition(request.body);
      const order = orders.pilotEvent(pilot, id, event);
      return ok(orderDetail(order, orders));
    },
  );

  api.post(
    '/pilot/orders/:id/accept-dispatch',
    {schema: {params: input.ORDER_PARAMS, body: NO_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const order = orders.acceptDispatch(pilot, idOf(request));
      return ok(orderDetail(order, orders), '已接受派单');
    },
  );

  api.post(
    '/pilot/orders/:id/reject-dispatch',
    {schema: {params: input.ORDER_PARAMS, body: NO_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      orders.rejectDispatch(pilot, id);
      // Answers with the id and status alone rather than the detail, and reads the status after
      // the rejection has gone through.
      return ok({id, status: orders.get(id)!.status}, '订单已退回派单池');
    },
  );

  api.post(
    '/pilot/orders/:id/submit-adjust',
    {schema: {params: input.ORDER_PARAMS, body: input.ADJUSTMENT_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      const order = orders.pilotSubmitAdjust(
        pilot,
        id,
        input.adjustment(request.body),
      );
      return ok(orderDetail(order, orders));
    },
  );

  api.post(
    '/pilot/orders/:id/confirm-adjust',
    {schema: {params: input.ORDER_PARAMS, body: NO_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      return ok(orderDetail(orders.pilotConfirmAdjust(pilot, id), orders));
    },
  );

  api.post(
    '/pilot/orders/:id/uom-apply',
    {schema: {params: input.ORDER_PARAMS, body: input.FLIGHT_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      // The drone check is passed as a callback already bound to this context and pilot, so the
      // store can run it without knowing about drones, and the caller cannot name another pilot
      // for it.
      const application = orders.applyFlight(
        pilot,
        id,
        input.flightApplication(request.body),
        droneId => checkFlightDrone(ctx, pilot.id, droneId),
      );
      // The plan id is answered under two names, as the plan and as the application number.
      return ok(
        {
          planId: application.planId,
          applicationNo: application.planId,
          auditSts: 1,
          auditDesc: '空域审批已通过',
        },
        '飞行申请已提交',
      );
    },
  );

  api.get(
    '/pilot/orders/:id/tracking',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const pilot = requirePilot(request);
      // Stricter than the detail route: the track is looked up with `ofPilot`, not
      // `visibleToPilot`.
      const order = orders.ofPilot(pilot, idOf(request));
      return ok(orderTracking(order));
    },
  );

  api.post(
    '/pilot/orders/:id/tracking',
    {schema: {params: input.ORDER_PARAMS, body: input.TRACK_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      // One reading of the clock serves the whole batch, so all its points are judged against the
      // same moment.
      const points = input.trackPoints(request.body, now());
      const order = orders.reportTrack(pilot, id, points);
      // This is the length of the order's whole track, not the number of points in this request.
      return ok({points: order.track.length});
    },
  );

  api.post(
    '/pilot/orders/:id/review',
    {schema: {params: input.ORDER_PARAMS, body: input.REVIEW_BODY}},
    async request => {
      const pilot = requirePilot(request);
      const id = idOf(request);
      const review = orders.pilotReview(pilot, id, input.review(request.body));
      return ok(reviewView(review), '评价成功');
    },
  );

  api.get(
    '/pilot/orders/:id/reviews',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const pilot = requirePilot(request);
      const order = orders.visibleToPilot(pilot, idOf(request));
      // An order can be visible to a pilot who does not hold it. He then gets an empty list
      // instead of a refusal, and the reviews stay with the two parties.
      const mine = order.pilotId === pilot.id;
      return ok(
        mine ? Object.values(order.reviews).map(r => reviewView(r!)) : [],
      );
    },
  );

  api.get(
    '/pilot/orders/:id/review-status',
    {schema: {params: input.ORDER_PARAMS}},
    async request => {
      const pilot = requirePilot(request);
      const order = orders.visibleToPilot(pilot, idOf(request));
      // Both conditions are needed: without the first, a pilot who can merely see the order would
      // be told he had reviewed it when its own pilot had.
      return ok({
        reviewed:
          order.pilotId === pilot.id && order.reviews.pilot !== undefined,
      });
    },
  );

  // ---- reviews of one account ----

  api.get(
    '/reviews/user/:id',
    {schema: {params: input.ACCOUNT_PARAMS, querystring: input.LIST_QUERY}},
    async request => {
      // Any signed-in account may read these; the id in the path names the account the reviews are
      // about, not the caller.
      requireUser(request);
      const accountId = (request.params as {id: string}).id;
      const page = paging(request.query);
      // `map` passes the index as a second argument, so giving `reviewView` an optional second
      // parameter would change what this call does.
      return ok(pageOf(orders.reviewsAbout(accountId).map(reviewView), page));
    },
  );
};
