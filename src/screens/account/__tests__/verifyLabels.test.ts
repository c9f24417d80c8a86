/*
 * Checks how one review status is worded and emphasised in different places of the app. A shared
 * list of states is run through the label tables and the two banner functions, so each expected
 * list lines up with it by position.
 */
import {
  customerRealNameHighlighted,
  pilotQualificationHighlighted,
  qualificationBannerText,
  realNameBannerText,
  VERIFY_LABELS,
  verifyLabel,
} from '../verifyLabels';

describe('review state labels', () => {
  // The order matters to the expected lists below. The last two stand for an unknown status and an
  // absent one.
  const states = [
    'verified',
    'pending',
    'rejected',
    'none',
    'weird',
    undefined,
  ];

  // The same status reads differently by place: a rejection is 已拒绝, 未通过 or 未认证 depending on the
  // table.
  it.each([
    [
      'customerRealName',
      ['已认证', '审核中', '已拒绝', '未认证', '未认证', '未认证'],
    ],
    [
      'pilotQualification',
      ['已认证', '审核中', '未通过', '去认证', '去认证', '去认证'],
    ],
    [
      'qualificationCard',
      ['已通过', '审核中', '未通过', '未提交', '未提交', '未提交'],
    ],
    [
      'qualificationRealName',
      ['已认证', '审核中', '未认证', '未认证', '未认证', '未认证'],
    ],
    [
      'realNameScreen',
      ['已认证', '审核中', '未通过', '未认证', '未认证', '未认证'],
    ],
  ] as const)('%s', (screen, labels) => {
    expect(states.map(s => verifyLabel(VERIFY_LABELS[screen], s))).toEqual(
      labels,
    );
  });

  it('the home banner shows until verified, an unknown state asks to verify', () => {
    // Null means no banner, and only the verified state gives it here.
    expect(states.map(realNameBannerText)).toEqual([
      null,
      '实名认证审核中',
      '实名认证被拒绝，点击重新提交',
      '未实名认证，点击去认证',
      '未实名认证，点击去认证',
      '未实名认证，点击去认证',
    ]);
  });

  it('the workbench banner needs a stated value: absent and empty show none', () => {
    // The empty string is added as a seventh state; unlike an unknown status, it brings up no
    // banner.
    expect([...states, ''].map(qualificationBannerText)).toEqual([
      null,
      '资质认证审核中，请等待通过',
      '资质认证被拒绝，点击重新提交',
      '未通过资质认证，点击去认证',
      '未通过资质认证，点击去认证',
      null,
      null,
    ]);
  });

  // Customers are emphasised for anything but verified, pilots only when a status is actually
  // stated.
  it.each([
    ['verified', false, false],
    ['pending', true, true],
    ['none', true, true],
    ['', true, false],
    [undefined, true, false],
  ])('%p emphasis: customer %p, pilot %p', (state, customer, pilot) => {
    expect(customerRealNameHighlighted(state)).toBe(customer);
    expect(pilotQualificationHighlighted(state)).toBe(pilot);
  });
});
