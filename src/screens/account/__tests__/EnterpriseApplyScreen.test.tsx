/*
 * Drives the enterprise verification form against a fake server whose answers are keyed by method
 * and path. A test starts its own server, renders, waits for the first profile read to finish,
 * then fills in and submits the form. Since the answers can be replaced while the screen is open,
 * the first load and a later reload can see different states. Results are read from the screen,
 * the mocked alert, the navigation mock and the server's record of calls.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  networkFailure,
  refusal,
  repeatedSubmissions,
  startFakeServer,
} from '../__fixtures__/fakeApi';
import {testNavigation} from '../__fixtures__/screenMocks';
import EnterpriseApplyScreen from '../EnterpriseApplyScreen';

/**
 * Tests replace this with a server of their own before rendering, because the profile is read as
 * soon as the screen mounts.
 */
let server = startFakeServer();
jest.mock('../../../api/client', () =>
  require('../__fixtures__/fakeApi').clientModule(),
);
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);
jest.mock('../../../ui/ImageUploadField', () =>
  require('../__fixtures__/screenMocks').uploadFieldModule(),
);

const alert = jest.mocked(showAlert);
const PROFILE = 'GET /enterprise/profile';
const APPLY = 'POST /enterprise/apply';

/**
 * Longer than the library's default wait of one second, for loads and reloads that take several
 * steps.
 */
const WAIT = {timeout: 3000};

/**
 * Returns once the loading indicator is gone, whether the read succeeded or failed, so tests of
 * failed reads can use it too.
 */
async function renderScreen() {
  render(<EnterpriseApplyScreen />);
  // A boolean, so that a wait still in progress prints no screen tree.
  await waitFor(
    () =>
      expect(screen.queryByTestId('enterprise-loading') === null).toBe(true),
    WAIT,
  );
}

async function fillAndSubmit() {
  type('company_name', '梓涵测绘');
  // Exactly 18 characters, the length the form demands, so the submission gets past the local
  // checks.
  type('credit_code', '91320500MA1XYZ0001');
  await act(async () => {
    fireEvent.press(screen.getByTestId('enterprise-submit'));
  });
}

/**
 * Field testIDs are "enterprise-" plus the name of the request field, so type('credit_code', …)
 * fills enterprise-credit_code.
 */
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`enterprise-${key}`), text);

// The server is not reset here; the mocks are shared, and several tests compare their complete
// call lists or counts.
beforeEach(() => {
  alert.mockReset();
  testNavigation.goBack.mockReset();
});

describe('EnterpriseApplyScreen', () => {
  // A null answer means that nothing was submitted yet, not that the read failed. A rejected
  // application can be edited and sent again.
  it.each([
    [null, '尚未提交企业认证'],
    [{verify_status: 'rejected', company_name: '旧名'}, '未通过：'],
  ])(
    'answer %j: %s, an editable form and the submit button',
    async (answer, line) => {
      server = startFakeServer({[PROFILE]: answer});
      await renderScreen();
      expect(screen.getByTestId('enterprise-status')).toHaveTextContent(line);
      expect(screen.getByTestId('enterprise-company_name').props.editable).toBe(
        true,
      );
      expect(screen.getByTestId('enterprise-submit')).toBeTruthy();
    },
  );

  // An empty array is not a profile and counts as a failure, unlike null. Showing the blank form
  // here could make the user apply a second time.
  it.each([
    ['refused', refusal('服务繁忙'), '服务繁忙'],
    ['garbled', [], '服务器返回的数据有误，请稍后重试'],
  ])(
    'a read %s is a failure with a retry, not an empty form to send again',
    async (_, failure, text) => {
      server = startFakeServer({[PROFILE]: failure});
      await renderScreen();
      const failed = screen.getByTestId('enterprise-load-failed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByText('尚未提交企业认证')).toBeNull();
      expect(screen.queryByTestId('enterprise-submit')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      expect(server.allSilent(PROFILE)).toBe(true);

      // Changing the answers of the running server affects the next read, so the retry finds a
      // pending application.
      server.answers[PROFILE] = {verify_status: 'pending', company_name: '甲'};
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      await screen.findByText('审核中，请耐心等待', {}, WAIT);
    },
  );

  it.each(repeatedSubmissions('企业认证审核中，请耐心等待'))(
    'when %s it is no failure: the screen stays and shows the review',
    async (_, failure, title) => {
      server = startFakeServer({[PROFILE]: null, [APPLY]: failure});
      await renderScreen();
      // Set after the first load, so the pending state can reach the screen only through the
      // reload that follows the submission.
      server.answers[PROFILE] = {verify_status: 'pending', company_name: '甲'};
      await fillAndSubmit();
      // Comparing the whole call list also rules out an additional 提交失败 alert.
      expect(alert.mock.calls).toEqual([[title, expect.any(String)]]);
      await screen.findByText('审核中，请耐心等待', {}, WAIT);
      expect(screen.queryByTestId('enterprise-submit')).toBeNull();
      expect(testNavigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('a reload after a lost answer keeps what was typed when nothing came of it', async () => {
    server = startFakeServer({[PROFILE]: null, [APPLY]: networkFailure()});
    await renderScreen();
    await fillAndSubmit();
    // The first read came from opening the screen, the second from the reload after the lost
    // answer. That reload still gets null, so the typed text has to stay.
    await waitFor(
      () => expect(server.keys().filter(k => k === PROFILE)).toHaveLength(2),
      WAIT,
    );
    expect(screen.getByTestId('enterprise-company_name').props.value).toBe(
      '梓涵测绘',
    );
    server.answers[APPLY] = {};
    await act(async () => {
      fireEvent.press(screen.getByTestId('enterprise-submit'));
    });
    const [first, again] = server.requestKeys(APPLY);
    // Sending the same content again reuses the request key, so both attempts can be recognised as
    // one application.
    expect(again).toBe(first);
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both states lock the form but keep the company name visible in it.
  it.each([
    ['verified', '已认证 · 可使用对公结算'],
    ['pending', '审核中，请耐心等待'],
  ])('%s locks the form and offers no submit', async (verify_status, line) => {
    server = startFakeServer({
      [PROFILE]: {verify_status, company_name: '上海思远建筑工程有限公司'},
    });
    await renderScreen();
    expect(screen.getByTestId('enterprise-status')).toHaveTextContent(line);
    const name = screen.getByTestId('enterprise-company_name');
    expect(name.props.editable).toBe(false);
    expect(name.props.value).toBe('上海思远建筑工程有限公司');
    expect(screen.queryByTestId('enterprise-submit')).toBeNull();
  });

  it('refuses a blank name first, then a bad code, sending nothing', async () => {
    server = startFakeServer({[PROFILE]: null});
    await renderScreen();
    // The name is blank and the code is invalid at the same time, so the first alert proves which
    // check runs first.
    type('credit_code', 'short');
    await act(async () => {
      fireEvent.press(screen.getByTestId('enterprise-submit'));
    });
    expect(alert).toHaveBeenLastCalledWith('请填写企业名称', undefined, [
      {text: '知道了'},
    ]);
    type('company_name', '梓涵测绘');
    await act(async () => {
      fireEvent.press(screen.getByTestId('enterprise-submit'));
    });
    expect(alert).toHaveBeenLastCalledWith(
      '统一社会信用代码需为 18 位',
      undefined,
      [{text: '知道了'}],
    );
    expect(server.keys()).not.toContain(APPLY);
  });

  it('sends the application once and goes back', async () => {
    server = startFakeServer({[PROFILE]: null, [APPLY]: {}});
    await renderScreen();
    // The surrounding spaces here and the lower-case letters in the code below must be gone from
    // the request body.
    type('company_name', ' 梓涵测绘 ');
    type('credit_code', '91320500ma1xyz0001');
    // The mocked upload field sets a path built from its testID, here
    // /uploads/enterprise-license.png.
    fireEvent.press(screen.getByTestId('enterprise-license'));
    // Both presses happen inside one act, before the first submission has settled, so the second
    // must be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('enterprise-submit'));
      fireEvent.press(screen.getByTestId('enterprise-submit'));
    });
    // No invoice title was entered, so the trimmed company name is sent in its place.
    expect(server.calls.filter(c => c.key === APPLY)).toEqual([
      {
        key: APPLY,
        body: {
          company_name: '梓涵测绘',
          credit_code: '91320500MA1XYZ0001',
          invoice_title: '梓涵测绘',
          business_license_url: '/uploads/enterprise-license.png',
        },
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      '已提交',
      '平台审核通过后即可使用对公结算',
    );
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Covers a server reason, an empty reason and an error without a message. The last two fall back
  // to the general text.
  it.each([
    [refusal('企业认证审核中，请耐心等待'), '企业认证审核中，请耐心等待'],
    [refusal(''), '请稍后重试'],
    [Object.assign(new Error(), {message: undefined}), '请稍后重试'],
  ])(
    'a failure %# shows "提交失败" and keeps the form',
    async (failure, message) => {
      server = startFakeServer({[PROFILE]: null, [APPLY]: failure});
      await renderScreen();
      type('company_name', '梓涵测绘');
      type('credit_code', '91320500MA1XYZ0001');
      await act(async () => {
        fireEvent.press(screen.getByTestId('enterprise-submit'));
      });
      expect(alert).toHaveBeenCalledWith('提交失败', message);
      expect(screen.getByTestId('enterprise-company_name').props.value).toBe(
        '梓涵测绘',
      );
      // The button has its normal label back, so the form is ready for another attempt.
      expect(screen.getByTestId('enterprise-submit')).toHaveTextContent(
        '提交认证',
      );
      expect(testNavigation.goBack).not.toHaveBeenCalled();
    },
  );
});
