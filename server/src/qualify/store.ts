/*
 * Keeps the real-name submissions, licence applications and drones of one server context in memory
 * and fills them with demo data. Callers go through `qualifyStoreOf`, which builds and seeds a
 * store the first time a context asks and hands back that same store afterwards, so one handler's
 * writes are seen by the next. Real names and licences are keyed by user id, which leaves one
 * current record per person; drones have ids of their own and name their pilot in a field.
 */
import type {AppContext} from '../context';
import {
  DEMO_CUSTOMER,
  DEMO_PILOT,
  DEMO_PILOT_PENDING,
  DEMO_PILOT_SECOND,
} from '../seed';
import type {VerifyStatus} from '../users';

/** One person's real-name submission; the full number never leaves the server. */
export interface RealNameRecord {
  realName: string;
  idCard: string;
  /**
   * The picture references as `ownUpload` returned them; empty for the seeded people.
   */
  idCardFront: string;
  idCardBack: string;
  status: VerifyStatus;
  rejectReason: string;
  createdAt: number;
}

/** The licence data of one pilot application. */
export interface LicenseRecord {
  licenseType: string;
  licenseNo: string;
  licenseUrl: string;
  theoryCertNo: string;
  /**
   * Absent codes are undefined and never 0, since 0 is a code in its own right.
   */
  classRating?: number;
  categoryRating?: number;
  levelRating?: number;
  bvlosRating?: string;
  rejectReason: string;
  createdAt: number;
  /** The outcome of the last licence check, once one has run. */
  licenseValid?: boolean;
  licenseVerifyMsg?: string;
}

/** UOM registration: 0 registered, 3 deregistered, 99 not registered. */
export type UomRegStatus = 0 | 3 | 99;

/**
 * One drone of a pilot. Registration and verification are separate states: the second seeded drone
 * is verified although its registration status is 99.
 */
export interface DroneRecord {
  id: string;
  pilotId: string;
  model: string;
  brand: string;
  serialNo: string;
  uomRegNo: string;
  uomRegStatus: UomRegStatus;
  verifyStatus: VerifyStatus;
  rejectReason: string;
  maxPayloadKg?: number;
  maxFlightMinutes?: number;
  createdAt: number;
}

/** Real-name records, licences and drones of one server instance. */
export class QualifyStore {
  /** By user id. */
  readonly realNames = new Map<string, RealNameRecord>();
  /** By user id. */
  readonly licenses = new Map<string, LicenseRecord>();
  /** By drone id. */
  readonly drones = new Map<string, DroneRecord>();

  /**
   * Newest first; drones created in the same millisecond go by id, descending, so "b" comes before
   * "a" and the order stays stable between calls. The array is a fresh copy, but its records are
   * the stored ones, and changing one changes the store.
   */
  dronesOf(pilotId: string): DroneRecord[] {
    return [...this.drones.values()]
      .filter(d => d.pilotId === pilotId)
      .sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
  }
}

/**
 * Keyed weakly by context, so contexts don't share data and an entry doesn't keep its context
 * alive.
 */
const stores = new WeakMap<AppContext, QualifyStore>();

/** The qualification data of one server instance, seeded on first use. */
export function qualifyStoreOf(ctx: AppContext): QualifyStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new QualifyStore();
    seedQualification(store, ctx);
    // Registered only after seeding, so a seeding that throws leaves nothing half-filled behind
    // and the next call starts over.
    stores.set(ctx, store);
  }
  return store;
}

/** Stable ids of the demo pilot's drones, listed in server/README.md. */
export const SEED_DRONE_IDS = [
  'a3f1c2d4-5b6e-4f70-8a91-0b2c3d4e5f01',
  'a3f1c2d4-5b6e-4f70-8a91-0b2c3d4e5f02',
  'a3f1c2d4-5b6e-4f70-8a91-0b2c3d4e5f03',
];

function seedQualification(store: QualifyStore, ctx: AppContext): void {
  // Seeded times count back from the configured clock, so the ages of the demo data are the same
  // whenever the server starts.
  const now = ctx.config.now();
  const day = 24 * 3600_000;
  const has = (id: string) => ctx.store.users.has(id);
  // User id, real name and id number of each demo person.
  const realNames: Array<[string, string, string]> = [
    [DEMO_CUSTOMER.id, DEMO_CUSTOMER.realName, '310104198806122032'],
    [DEMO_PILOT.id, DEMO_PILOT.realName, '330106198503154412'],
    [DEMO_PILOT_PENDING.id, DEMO_PILOT_PENDING.realName, '330203199007221533'],
    [DEMO_PILOT_SECOND.id, DEMO_PILOT_SECOND.realName, '110105199203084413'],
  ];
  // The pending pilot's name is verified too: that account waits on its licence, not on its
  // identity.
  for (const [userId, realName, idCard] of realNames) {
    if (has(userId)) {
      store.realNames.set(userId, {
        realName,
        idCard,
        idCardFront: '',
        idCardBack: '',
        status: 'verified',
        rejectReason: '',
        createdAt: now - 90 * day,
      });
    }
  }
  if (has(DEMO_PILOT.id)) {
    store.licenses.set(DEMO_PILOT.id, {
      licenseType: 'CAAC',
      licenseNo: 'UTC-2023-04571',
      licenseUrl: '',
      theoryCertNo: 'TC20230457',
      classRating: 1,
      categoryRating: 2,
      levelRating: 0,
      bvlosRating: '1',
      rejectReason: '',
      createdAt: now - 60 * day,
      licenseValid: true,
      licenseVerifyMsg: '执照有效，与实名信息一致',
    });
    // `n` picks both the fixed id and the age: drones 0, 1 and 2 are 30, 29 and 28 days old, so
    // `dronesOf` lists the last one first. It must be an index of `SEED_DRONE_IDS`.
    const drone = (
      n: number,
      fields: Omit<DroneRecord, 'id' | 'pilotId' | 'createdAt'>,
    ): DroneRecord => ({
      id: SEED_DRONE_IDS[n]!,
      pilotId: DEMO_PILOT.id,
      createdAt: now - (30 - n) * day,
      ...fields,
    });
    for (const record of [
      drone(0, {
        model: 'DJI FlyCart 30',
        brand: 'DJI',
        serialNo: '1581F6Z9C23A40021',
        uomRegNo: 'UAS02618577',
        uomRegStatus: 0,
        verifyStatus: 'verified',
        rejectReason: '',
        maxPayloadKg: 30,
        maxFlightMinutes: 18,
      }),
      drone(1, {
        model: 'DJI Agras T60',
        brand: 'DJI',
        serialNo: '1581F7K3D24B10388',
        uomRegNo: '',
        uomRegStatus: 99,
        verifyStatus: 'verified',
        rejectReason: '',
        maxPayloadKg: 60,
        maxFlightMinutes: 20,
      }),
      drone(2, {
        model: '极飞 P100 Pro',
        brand: 'XAG',
        serialNo: 'XAG-P100-22090157',
        uomRegNo: 'UAS03377120',
        uomRegStatus: 3,
        verifyStatus: 'rejected',
        rejectReason: '机身铭牌照片与序列号不符',
        maxPayloadKg: 50,
      }),
    ]) {
      store.drones.set(record.id, record);
    }
  }
  // A licence record has no status of its own; that is on the user. The check fields are left out
  // because no check has run on this licence yet.
  if (has(DEMO_PILOT_PENDING.id)) {
    store.licenses.set(DEMO_PILOT_PENDING.id, {
      licenseType: 'AOPA',
      licenseNo: 'AOPA-2024-11820',
      licenseUrl: '',
      theoryCertNo: '',
      classRating: 0,
      categoryRating: 1,
      levelRating: 0,
      rejectReason: '',
      createdAt: now - day,
    });
  }
  // This pilot has a checked licence but no seeded drones, so `dronesOf` starts out empty here.
  if (has(DEMO_PILOT_SECOND.id)) {
    store.licenses.set(DEMO_PILOT_SECOND.id, {
      licenseType: 'CAAC',
      licenseNo: 'UTC-2024-08213',
      licenseUrl: '',
      theoryCertNo: 'TC20240821',
      classRating: 1,
      categoryRating: 1,
      levelRating: 0,
      rejectReason: '',
      createdAt: now - 30 * day,
      licenseValid: true,
      licenseVerifyMsg: '执照有效，与实名信息一致',
    });
  }
}
