import type {AppFlavor} from '../../config/flavor';
import type {UserRole} from '../../stores/authStore';

export interface LoginCopy {
  /** The role this app signs in as. */
  role: UserRole;
  subtitle: string;
  badge: string;
}

const COPY: Record<AppFlavor, LoginCopy> = {
  user: {
    role: 'user',
    subtitle: '无人机服务平台 · 吊运 / 植保 / 巡检 / 测绘',
    badge: '用户登录 · 需求方账号',
  },
  pilot: {
    role: 'pilot',
    subtitle: '飞手工作台 · 接单 / 作业 / 收益',
    badge: '飞手登录 · 仅限已通过资质审核的飞手账号',
  },
};

/** The sign-in role and texts of the app's flavour. */
export function loginCopyFor(flavor: AppFlavor): LoginCopy {
  return flavor === 'pilot' ? COPY.pilot : COPY.user;
}
