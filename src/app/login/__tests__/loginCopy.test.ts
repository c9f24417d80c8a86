/*
 * Pins the role, subtitle and badge that loginCopyFor gives each flavour, comparing the whole
 * object so that an added text fails too.
 */
import {loginCopyFor} from '../loginCopy';

describe('loginCopyFor', () => {
  it.each([
    [
      'user',
      'user',
      '无人机服务平台 · 吊运 / 植保 / 巡检 / 测绘',
      '用户登录 · 需求方账号',
    ],
    [
      'pilot',
      'pilot',
      '飞手工作台 · 接单 / 作业 / 收益',
      '飞手登录 · 仅限已通过资质审核的飞手账号',
    ],
  ] as const)('the %s app signs in as %s', (flavor, role, subtitle, badge) => {
    expect(loginCopyFor(flavor)).toEqual({role, subtitle, badge});
  });
});
