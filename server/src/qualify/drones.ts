/*
 * Lets a pilot manage drones held in the qualification store and check them against a simulated
 * UOM registry. Each route first finds the signed-in pilot account, and the routes that name a
 * drone then load it through an ownership check. Adding and changing share the same path: the body
 * becomes plain fields, the serial number is checked for duplicates, and a review decides the
 * verification status. The registry status is separate: it starts at 99, and only the sync route
 * gives it a looked-up value.
 */
import {randomUUID} from 'node:crypto';
import type {FastifyPluginAsync} from 'fastify';
import {notFound, ok, refused} from '../envelope';
import {NO_BODY} from '../schema/fields';
import {CONFLICT, DRONE_BODY, DRONE_PARAMS, type DroneBody} from './requests';
import {review} from './review';
import {requirePilotAccount} from './routes';
import {qualifyStoreOf, type DroneRecord, type UomRegStatus} from './store';

/** A drone as "/pilot/drones" answers it, camelCase. */
export function droneView(drone: DroneRecord) {
  // Absent limits are sent as null so that the keys stay in the JSON; a stored 0 would remain 0.
  return {
    id: drone.id,
    model: drone.model,
    brand: drone.brand,
    serialNo: drone.serialNo,
    uomRegNo: drone.uomRegNo,
    uomRegStatus: drone.uomRegStatus,
    verifyStatus: drone.verifyStatus,
    rejectReason: drone.rejectReason,
    maxPayloadKg: drone.maxPayloadKg ?? null,
    maxFlightMinutes: drone.maxFlightMinutes ?? null,
  };
}

/** The UAS code of a UOM real-name registration: "UAS" and eight more. */
const UAS_CODE = /^UAS\d{6}[A-Z0-9]{2}$/;

/**
 * The development server's stand-in for the UOM registry: a drone with a
 * well-formed UAS code is registered, one whose serial number begins with
 * "DEREG" has been deregistered, any other is not registered.
 */
export function uomLookup(drone: DroneRecord): {
  /**
   * 0 means registered, so compare with the number; a truthiness test would read it backwards.
   */
  uomRegStatus: UomRegStatus;
  uomRegNo: string;
} {
  // Tested first, so deregistration wins over a well-formed code: serial "dereg-01" with
  // UAS123456AB gives 3, not 0.
  if (drone.serialNo.toUpperCase().startsWith('DEREG')) {
    return {uomRegStatus: 3, uomRegNo: drone.uomRegNo};
  }
  // The pattern accepts capitals only and relies on droneFields having upper-cased the number.
  // UAS123456AB passes; UAS12345AB is one digit short.
  if (UAS_CODE.test(drone.uomRegNo)) {
    return {uomRegStatus: 0, uomRegNo: drone.uomRegNo};
  }
  // The empty number tells the sync route that there is nothing to replace the stored one with.
  return {uomRegStatus: 99, uomRegNo: ''};
}

/**
 * Just the fields a pilot may set. Owner, id and statuses are left out, so copying these onto a
 * record cannot overwrite them.
 */
interface DroneFields {
  model: string;
  brand: string;
  serialNo: string;
  uomRegNo: string;
  maxPayloadKg?: number;
  maxFlightMinutes?: number;
}

/**
 * The cast checks nothing; it relies on DRONE_BODY having validated the body. Null limits become
 * undefined, the stored form of "not given".
 */
function droneFields(sent: unknown): DroneFields {
  const form = sent as DroneBody;
  return {
    model: form.model,
    brand: form.brand || '',
    serialNo: form.serial_no,
    uomRegNo: (form.uom_reg_no || '').toUpperCase(),
    maxPayloadKg: form.max_payload_kg ?? undefined,
    maxFlightMinutes: form.max_flight_minutes ?? undefined,
  };
}

const idOf = (params: unknown) => (params as {id: string}).id;

/** The pilot's drones: list, add, change, remove and the UOM check. */
export const droneRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  const store = qualifyStoreOf(ctx);

  // Another pilot's drone gets the same 404 as an unknown id, so the answer does not reveal that
  // it exists.
  const ownDrone = (pilotId: string, id: string) => {
    const drone = store.drones.get(id);
    if (!drone || drone.pilotId !== pilotId) {
      throw notFound('设备不存在');
    }
    return drone;
  };

  /** Serial numbers name one drone: one pilot may hold it, once. */
  const checkSerial = (pilotId: string, serialNo: string, except?: string) => {
    // Case is ignored, so "ab12" and "AB12" are one serial number. The loop covers the drones of
    // all pilots, and except lets a drone keep its own number when it is changed.
    const key = serialNo.toUpperCase();
    for (const drone of store.drones.values()) {
      if (drone.id !== except && drone.serialNo.toUpperCase() === key) {
        throw refused(
          drone.pilotId === pilotId
            ? '该序列号的设备已添加'
            : '该设备已被其他飞手登记',
          CONFLICT,
        );
      }
    }
  };

  api.get('/pilot/drones', {schema: {}}, async request => {
    const pilot = requirePilotAccount(request);
    return ok(store.dronesOf(pilot.id).map(droneView));
  });

  api.post('/pilot/drones', {schema: {body: DRONE_BODY}}, async request => {
    const pilot = requirePilotAccount(request);
    const fields = droneFields(request.body);
    // Nothing is awaited between this check and the store.drones.set below, so no other request in
    // this process can add the same serial in between. Keep it that way.
    checkSerial(pilot.id, fields.serialNo);
    const outcome = review(
      ctx.config.review,
      '设备信息与序列号不符，请核对后重新添加',
    );
    const drone: DroneRecord = {
      id: randomUUID(),
      pilotId: pilot.id,
      ...fields,
      uomRegStatus: 99,
      verifyStatus: outcome.status,
      rejectReason: outcome.rejectReason,
      createdAt: ctx.config.now(),
    };
    store.drones.set(drone.id, drone);
    return ok(droneView(drone), '添加成功');
  });

  api.put(
    '/pilot/drones/:id',
    {schema: {params: DRONE_PARAMS, body: DRONE_BODY}},
    async request => {
      const pilot = requirePilotAccount(request);
      const drone = ownDrone(pilot.id, idOf(request.params));
      const fields = droneFields(request.body);
      checkSerial(pilot.id, fields.serialNo, drone.id);
      // Must run before Object.assign, which overwrites the old values. Brand and limits do not
      // count, but a serial number that differs only in case does.
      const identityChanged =
        fields.model !== drone.model ||
        fields.serialNo !== drone.serialNo ||
        fields.uomRegNo !== drone.uomRegNo;
      // Undefined values are copied too, so a limit left out of the request clears the stored one:
      // the PUT replaces all editable fields.
      Object.assign(drone, fields);
      if (identityChanged) {
        // A drone that is no longer the one reviewed is reviewed again.
        const outcome = review(
          ctx.config.review,
          '设备信息与序列号不符，请核对后重新添加',
        );
        drone.verifyStatus = outcome.status;
        drone.rejectReason = outcome.rejectReason;
        // The earlier registry answer belonged to the old identity, so a new sync is needed.
        drone.uomRegStatus = 99;
      }
      return ok(droneView(drone), '已保存');
    },
  );

  api.delete(
    '/pilot/drones/:id',
    {schema: {params: DRONE_PARAMS}},
    async request => {
      const pilot = requirePilotAccount(request);
      const drone = ownDrone(pilot.id, idOf(request.params));
      // This also frees the serial number, since checkSerial looks only at stored drones.
      store.drones.delete(drone.id);
      return ok(undefined, '已删除');
    },
  );

  api.post(
    '/pilot/drones/:id/uom-sync',
    {schema: {params: DRONE_PARAMS, body: NO_BODY}},
    async request => {
      const pilot = requirePilotAccount(request);
      const drone = ownDrone(pilot.id, idOf(request.params));
      const found = uomLookup(drone);
      drone.uomRegStatus = found.uomRegStatus;
      // An unregistered drone keeps the number its pilot typed, which can then be corrected.
      // verifyStatus is not touched by the sync.
      drone.uomRegNo = found.uomRegNo || drone.uomRegNo;
      return ok(
        {uomRegStatus: drone.uomRegStatus, uomRegNo: drone.uomRegNo},
        '校验完成',
      );
    },
  );
};
