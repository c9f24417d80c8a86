import type {Store} from './store';
import type {UserRecord} from './users';

/**
 * A demo account without its figures: balances and completed orders are
 * not set here but made by the seeded records (the wallet's recharges, the
 * orders' payments and settlements), so the screens of an account never
 * contradict each other.
 */
type DemoUser = Omit<UserRecord, 'createdAt' | 'balance' | 'completedOrders'>;

/** Demo accounts, listed in server/README.md. Their ids are stable across starts. */
export const DEMO_CUSTOMER: DemoUser = {
  id: '5b0f2c1e-8d43-4c5a-9a61-2f7e3b9d4c01',
  phone: '13816825501',
  role: 'user',
  isPilot: false,
  permissions: [],
  nickname: '陈思远',
  realName: '陈思远',
  city: '上海市',
  avatarUrl: '',
  realNameStatus: 'verified',
  pilotVerifyStatus: 'none',
  creditScore: 9.2,
  pilotCreditScore: 100,
};

export const DEMO_CUSTOMER_NEW: DemoUser = {
  id: '5b0f2c1e-8d43-4c5a-9a61-2f7e3b9d4c02',
  phone: '15921873302',
  role: 'user',
  isPilot: false,
  permissions: [],
  nickname: '刘梓涵',
  realName: '',
  city: '苏州市',
  avatarUrl: '',
  realNameStatus: 'none',
  pilotVerifyStatus: 'none',
  creditScore: 10,
  pilotCreditScore: 100,
};

export const DEMO_PILOT: DemoUser = {
  id: '7c3e9a20-4f18-4b6d-8e25-6a1d0c7f5e03',
  phone: '13957126603',
  role: 'pilot',
  isPilot: true,
  permissions: [],
  nickname: '周建军',
  realName: '周建军',
  city: '杭州市',
  avatarUrl: '',
  realNameStatus: 'verified',
  pilotVerifyStatus: 'verified',
  creditScore: 10,
  pilotCreditScore: 96,
};

export const DEMO_PILOT_PENDING: DemoUser = {
  id: '7c3e9a20-4f18-4b6d-8e25-6a1d0c7f5e04',
  phone: '18621457704',
  role: 'pilot',
  isPilot: true,
  permissions: [],
  nickname: '李海峰',
  realName: '李海峰',
  city: '宁波市',
  avatarUrl: '',
  realNameStatus: 'verified',
  pilotVerifyStatus: 'pending',
  creditScore: 10,
  pilotCreditScore: 100,
};

/** A second verified pilot, offline at start: the one that races the first. */
export const DEMO_PILOT_SECOND: DemoUser = {
  id: '7c3e9a20-4f18-4b6d-8e25-6a1d0c7f5e05',
  phone: '13758219905',
  role: 'pilot',
  isPilot: true,
  permissions: [],
  nickname: '王立新',
  realName: '王立新',
  city: '北京市',
  avatarUrl: '',
  realNameStatus: 'verified',
  pilotVerifyStatus: 'verified',
  creditScore: 10,
  pilotCreditScore: 100,
};

/** A customer whose credit is 8 or below: prepays, and prices the work on site. */
export const DEMO_CUSTOMER_PREPAY: DemoUser = {
  id: '5b0f2c1e-8d43-4c5a-9a61-2f7e3b9d4c05',
  phone: '13764528807',
  role: 'user',
  isPilot: false,
  permissions: [],
  nickname: '王雨桐',
  realName: '王雨桐',
  city: '北京市',
  avatarUrl: '',
  realNameStatus: 'verified',
  pilotVerifyStatus: 'none',
  creditScore: 7.5,
  pilotCreditScore: 100,
};

export const DEMO_USERS = [
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_NEW,
  DEMO_PILOT,
  DEMO_PILOT_PENDING,
  DEMO_PILOT_SECOND,
  DEMO_CUSTOMER_PREPAY,
];

/** Fills a fresh store with the demo data. */
export function seed(store: Store, now: number): void {
  for (const user of DEMO_USERS) {
    store.addUser({
      ...user,
      permissions: [...user.permissions],
      balance: 0,
      completedOrders: 0,
      createdAt: now,
    });
  }
}
