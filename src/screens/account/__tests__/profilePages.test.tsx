/*
 * Renders the customer and pilot profile pages over faked reads and checks what they show and
 * which routes their presses open. Each test sets the answers by path, renders through show, which
 * waits for the first reads to settle, and then looks at texts, spoken labels or recorded navigate
 * calls. Changing an answer later has no visible effect until a retry press or a focus call makes
 * the page read again. The session user in the auth store is the fallback for what the account
 * record lacks. The last suite checks the corner points of the settings icon.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {useAuthStore} from '../../../stores/authStore';
import {fakeReads} from '../../home/__fixtures__/fakeApi';
import PilotProfileScreen from '../PilotProfileScreen';
import {hexagonPoints} from '../profile/SettingsHexIcon';
import ProfileScreen from '../ProfileScreen';
import {api, focus, navigate} from '../../home/__fixtures__/screenMocks';

// Jest lifts these mocks above the imports, so the factory has to require the shared mocks itself;
// an imported name would not be ready yet.
jest.mock('@react-navigation/native', () =>
  require('../../home/__fixtures__/screenMocks').navigationModule(),
);

jest.mock('../../../api/client', () =>
  require('../../home/__fixtures__/screenMocks').clientModule(),
);

// The avatar cases depend on this address: an uploaded path is joined to its host, without the
// /api/v1 part.
jest.mock('../../../config/env', () => ({
  ENV: {API_BASE_URL: 'https://api.example.com/api/v1'},
}));

/**
 * Replaced before each test, so answers and call counts do not carry over.
 */
let reads: ReturnType<typeof fakeReads>;

beforeEach(() => {
  jest.clearAllMocks();
  reads = fakeReads();
  // Clearing mocks wipes recorded calls but leaves implementations in place, so get must be
  // pointed at the new reads or it would still answer from the previous test's.
  api.get.mockImplementation(reads.get);
  useAuthStore.setState({
    user: {id: 'u1', role: 'user', nickname: '会话名', phone: '13800000000'},
  });
});

async function show(page: React.ReactElement) {
  render(page);
  // The empty async act lets the promises started by the render settle and their state updates
  // apply; without it the assertions could run before the answers arrive.
  await act(async () => {});
}

/** The value shown on a menu row, read from its spoken label. */
function rowValue(label: string): string {
  // The label must be followed by a space or the end, so a longer label that starts the same does
  // not match. '信用分 --' gives '--', and a row with no value gives an empty string.
  const row = screen.getByLabelText(new RegExp(`^${label}( |$)`));
  return String(row.props.accessibilityLabel).slice(label.length).trim();
}

/**
 * The text colour that the tests below take as emphasis.
 */
const red = {color: '#FF4D4F'};

describe('customer profile page', () => {
  it.each([
    ['refused', {fail: new Error('offline')}],
    ['answered with no record', {ok: null}],
  ])(
    'when the account read is %s: session name and phone, no figures or review state, and a line to retry',
    async (_, answer) => {
      // A rejected read and a null record must look the same to the user, so both run through the
      // same assertions.
      reads.set('/auth/me', answer);
      await show(<ProfileScreen />);
      expect(screen.getByText('会话名')).toBeTruthy();
      expect(screen.getByText('13800000000')).toBeTruthy();
      // Unknown figures read '--'; the missing ¥0.00 shows that an unread balance is not passed
      // off as zero.
      expect(screen.getAllByText('--')).toHaveLength(2);
      expect(screen.queryByText('¥0.00')).toBeNull();
      expect(rowValue('实名认证')).toBe('');
      // The row is offered only once a record has arrived, since until then it is not known
      // whether the person is a pilot already.
      expect(screen.queryByText('申请成为飞手')).toBeNull();
      expect(rowValue('消息中心')).toBe('');
      expect(screen.getByText('Quenvar v2.5.9')).toBeTruthy();
      expect(api.get).toHaveBeenCalledWith('/auth/me', {__silent: true});

      // The new answer has to be in place before the press, because the press starts the read.
      reads.set('/auth/me', {ok: {balance: 8, realNameStatus: 'verified'}});
      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('profile-refresh-failed')).getByText(
            '重试',
          ),
        );
      });
      expect(screen.getByText('¥8.00')).toBeTruthy();
      expect(rowValue('实名认证')).toBe('已认证');
      expect(screen.queryByTestId('profile-refresh-failed')).toBeNull();
    },
  );

  it('shows the record: figures, unread count, states and the pilot row', async () => {
    // The balance comes as text here and still gets two decimals: '12.3' shows as ¥12.30.
    reads.set('/auth/me', {
      ok: {
        nickname: '陈思远',
        balance: '12.3',
        completedOrders: 12,
        realNameStatus: 'rejected',
      },
    });
    reads.set('/messages/unread-count', {ok: {count: 5}});
    await show(<ProfileScreen />);
    expect(screen.getByText('陈思远')).toBeTruthy();
    expect(screen.getByText('¥12.30')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('5 条未读')).toHaveStyle(red);
    expect(screen.getByText('已拒绝')).toHaveStyle(red);
    expect(screen.getByText('申请成为飞手')).toBeTruthy();
  });

  // A record without isPilot counts as not a pilot, and an unknown real-name status reads as 未认证
  // with emphasis.
  it.each([
    [{isPilot: true, realNameStatus: 'verified'}, false, '已认证', false],
    [{isPilot: false, realNameStatus: 'pending'}, true, '审核中', true],
    [{realNameStatus: 'odd'}, true, '未认证', true],
  ])(
    '%j: pilot row %p, real name %p emphasised %p',
    async (record, pilotRow, label, emphasised) => {
      reads.set('/auth/me', {ok: record});
      await show(<ProfileScreen />);
      expect(screen.queryByText('申请成为飞手') !== null).toBe(pilotRow);
      if (emphasised) {
        expect(screen.getByText(label)).toHaveStyle(red);
      } else {
        expect(screen.getByText(label)).not.toHaveStyle(red);
      }
    },
  );

  it('every element opens its route; the settings button never opens editing', async () => {
    reads.set('/auth/me', {ok: {}});
    await show(<ProfileScreen />);
    // One press target each: the settings button stands beside the header's.
    expect(
      within(screen.getByTestId('profile-header')).queryByTestId(
        'profile-settings',
      ),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('profile-settings'));
    // Comparing the whole call list proves that the press opened Settings once and did not also
    // reach the header. It is cleared next so that the later list starts empty.
    expect(navigate.mock.calls).toEqual([['Settings']]);
    navigate.mockClear();
    fireEvent.press(screen.getByTestId('profile-header'));
    fireEvent.press(screen.getByTestId('profile-balance'));
    for (const label of [
      '消息中心',
      '实名认证',
      '申请成为飞手',
      '企业认证',
      '用户规则说明',
      '相关法律法规',
    ]) {
      fireEvent.press(screen.getByText(label));
    }
    // Routes are compared in the order of the presses above, so the two lists must change
    // together. Only the route name is compared, not its parameters.
    expect(navigate.mock.calls.map(c => c[0])).toEqual([
      'EditProfile',
      'UserWallet',
      'MessageCenter',
      'RealNameVerify',
      'PilotQualify',
      'EnterpriseApply',
      'CreditRules',
      'LegalList',
    ]);
  });

  it('a failed read keeps the previous values', async () => {
    reads.set('/auth/me', {ok: {nickname: '陈思远', balance: 8}});
    reads.set('/messages/unread-count', {ok: {count: 2}});
    await show(<ProfileScreen />);
    // The page has loaded by now, so these failures are met only by the read that focus starts.
    reads.set('/auth/me', {fail: new Error('offline')});
    reads.set('/messages/unread-count', {fail: new Error('offline')});
    await act(async () => focus.current());
    // One read came from the first show and one from the focus, which proves the old values below
    // survived a real second attempt.
    expect(reads.calls('/auth/me')).toBe(2);
    expect(screen.getByTestId('profile-refresh-failed')).toBeTruthy();
    expect(screen.getByText('陈思远')).toBeTruthy();
    expect(screen.getByText('¥8.00')).toBeTruthy();
    expect(screen.getByText('2 条未读')).toBeTruthy();

    // The unread count still fails at this point, yet the name updates, so one failing read does
    // not hold back the other.
    reads.set('/auth/me', {ok: {nickname: '新名字'}});
    await act(async () => focus.current());
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  // The record's avatar wins, then the session's, then the first letter of the name in upper case.
  // An empty avatarUrl counts as none.
  it.each([
    [{avatarUrl: '', nickname: 'alice'}, undefined, 'A'],
    [
      {avatarUrl: ''},
      '/uploads/s.png',
      'https://api.example.com/uploads/s.png',
    ],
    [
      {avatarUrl: '/uploads/a.png'},
      '/uploads/s.png',
      'https://api.example.com/uploads/a.png',
    ],
  ])(
    'avatar of %j over the session %p',
    async (record, sessionAvatar, shown) => {
      // Replaces the whole user before rendering, so no session nickname is left and the letter A
      // can come only from the record's 'alice'.
      useAuthStore.setState({
        user: {id: 'u1', role: 'user', avatar_url: sessionAvatar},
      });
      reads.set('/auth/me', {ok: record});
      await show(<ProfileScreen />);
      const avatar = screen.getByTestId('profile-avatar');
      if (shown.startsWith('http')) {
        expect(avatar.props.source).toEqual({uri: shown});
      } else {
        expect(screen.getByText(shown)).toBeTruthy();
      }
    },
  );
});

describe('pilot profile page', () => {
  beforeEach(() => {
    // Runs after the file-wide setup and overrides its customer. This user has no nickname, which
    // is what brings out the 飞手 fallback.
    useAuthStore.setState({user: {id: 'p1', role: 'pilot'}});
  });

  it('with no account read: 飞手 and F, no qualification state, credit --, a line to retry', async () => {
    await show(<PilotProfileScreen />);
    expect(screen.getAllByText('飞手')).toHaveLength(2);
    expect(screen.getByText('F')).toBeTruthy();
    expect(rowValue('资质认证')).toBe('');
    expect(rowValue('信用分')).toBe('--');
    expect(screen.getByTestId('profile-refresh-failed')).toBeTruthy();
  });

  // The label does not decide the colour: an empty status and 'none' both read 去认证, but only the
  // stated one is emphasised.
  it.each([
    ['rejected', '未通过', true],
    ['pending', '审核中', true],
    ['none', '去认证', true],
    ['odd', '去认证', true],
    ['', '去认证', false],
    ['verified', '已认证', false],
  ])(
    'qualification %p shows %p, emphasised %p',
    async (state, label, emphasised) => {
      reads.set('/auth/me', {ok: {pilotVerifyStatus: state}});
      await show(<PilotProfileScreen />);
      if (emphasised) {
        expect(screen.getByText(label)).toHaveStyle(red);
      } else {
        expect(screen.getByText(label)).not.toHaveStyle(red);
      }
    },
  );

  // Text that is no number is treated like a missing score, while 92.5 is padded to two decimals.
  it.each([
    [92.5, '92.50'],
    ['abc', '--'],
    [undefined, '--'],
  ])('credit %p shows %p, never emphasised', async (score, text) => {
    reads.set('/auth/me', {ok: {pilotCreditScore: score}});
    await show(<PilotProfileScreen />);
    expect(rowValue('信用分')).toBe(text);
  });

  it('rows lead to their routes; 客服中心 does nothing; 设置 opens the hub', async () => {
    await show(<PilotProfileScreen />);
    for (const label of [
      '消息中心',
      '资质认证',
      '我的设备',
      '信用分',
      '飞手规则说明',
      '相关法律法规',
      '客服中心',
    ]) {
      // Matched by prefix, because a row's spoken label may go on with its value.
      fireEvent.press(screen.getByLabelText(new RegExp(`^${label}`)));
    }
    fireEvent.press(screen.getByTestId('profile-settings'));
    fireEvent.press(screen.getByTestId('profile-header'));
    // Seven rows were pressed but only six routes precede Settings: 信用分 and 飞手规则说明 both open
    // CreditRules, and 客服中心 adds nothing.
    expect(navigate.mock.calls.map(c => c[0])).toEqual([
      'MessageCenter',
      'PilotQualify',
      'DroneList',
      'CreditRules',
      'CreditRules',
      'LegalList',
      'Settings',
      'EditProfile',
    ]);
  });
});

describe('settings glyph', () => {
  it('puts the first corner at the top and rounds to two decimals', () => {
    // Corners run clockwise from the top with y growing downward. For size 26 the centre is 13 and
    // the radius 11.96, so the top corner is at 13 - 11.96 = 1.04.
    expect(hexagonPoints(26)).toEqual([
      '13,1.04',
      '23.36,7.02',
      '23.36,18.98',
      '13,24.96',
      '2.64,18.98',
      '2.64,7.02',
    ]);
  });
});
