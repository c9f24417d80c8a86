/*
 * Renders the real-name screen against a scripted server and checks what it shows and sends for
 * different records and failures. A test stores an answer under a "METHOD /path" key, renders,
 * waits until the loading marker is gone, and then works the form through its test IDs. The server
 * and the alert mock are shared variables renewed before each test. Where the reload must differ
 * from the first read, the status answer is swapped after rendering and before the press, because
 * both reads use the same key.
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
import RealNameVerifyScreen from '../RealNameVerifyScreen';

let server = startFakeServer();
// Jest lifts mock calls above the imports, so the factory loads its fixture with require; an
// imported name would not be ready when it runs.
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
const STATUS = 'GET /auth/real-name-status';
const SUBMIT = 'POST /auth/real-name';

/**
 * Longer than the testing library's default of one second.
 */
const WAIT = {timeout: 3000};

/**
 * Resolves once the loading marker is absent, so tests can query synchronously afterwards. It
 * waits for an absence, so it says nothing about which view came up; each test checks that itself.
 */
async function renderScreen() {
  render(<RealNameVerifyScreen />);
  await waitFor(
    // A boolean, so that a wait still in progress prints no screen tree.
    () => expect(screen.queryByTestId('real-name-loading') === null).toBe(true),
    WAIT,
  );
}

/**
 * The default number ends in a lower-case x so that tests can tell the typed text from the sent
 * one, which ends in X. The upload fields are mocked, so a press is enough to choose a photo.
 */
function fillForm(id = '33010619920810103x') {
  fireEvent.changeText(screen.getByTestId('real-name-name'), '王小明');
  fireEvent.changeText(screen.getByTestId('real-name-id'), id);
  fireEvent.press(screen.getByTestId('real-name-front'));
  fireEvent.press(screen.getByTestId('real-name-back'));
}

beforeEach(() => {
  // Clears earlier calls as well, which the tests comparing the whole call list depend on.
  alert.mockReset();
  // A null status is the starting point: a person with no record yet, who gets the open form.
  server = startFakeServer({[STATUS]: null});
});

describe('RealNameVerifyScreen', () => {
  // An unknown status must fall back to the same view as no record at all, not to a locked or
  // blank one.
  it.each([
    [null, '未认证', '实名认证', '未认证用户无法下单，请先完成实名认证'],
    [
      {verifyStatus: 'odd'},
      '未认证',
      '实名认证',
      '未认证用户无法下单，请先完成实名认证',
    ],
    [
      {verifyStatus: 'rejected', rejectReason: '照片反光'},
      '未通过',
      '重新提交',
      '未通过：照片反光',
    ],
  ])(
    'record %j shows %s and the open view %s',
    async (record, label, title, hint) => {
      server.answers[STATUS] = record;
      await renderScreen();
      expect(screen.getByTestId('status-label')).toHaveTextContent(label);
      expect(screen.getByTestId('status-hint')).toHaveTextContent(hint);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('real-name-submit')).toBeTruthy();
      // A rejected record does not prefill the form.
      expect(screen.getByTestId('real-name-name').props.value).toBe('');
    },
  );

  it.each([
    ['pending', '审核中', '审核期间信息不可修改'],
    ['verified', '已认证', '如需修改实名信息，请联系平台客服'],
  ])(
    'a %s record locks the data read only',
    async (verifyStatus, label, closing) => {
      // Only the front photo is given, so the missing back must draw no picture. The time, 08:15
      // UTC, falls on 30 December in zones from UTC-8 to UTC+14, which keeps the expected date
      // stable.
      server.answers[STATUS] = {
        verifyStatus,
        realName: '王小明',
        idCardMasked: '330***********103X',
        createdAt: '2026-12-30T08:15:00.000Z',
        idCardFront: '/uploads/f.png',
      };
      await renderScreen();
      expect(screen.getByTestId('status-label')).toHaveTextContent(label);
      expect(screen.getByText('330***********103X')).toBeTruthy();
      expect(screen.getByText('2026-12-30')).toBeTruthy();
      expect(screen.getByText(closing)).toBeTruthy();
      expect(screen.getByLabelText('人像面')).toBeTruthy();
      expect(screen.queryByLabelText('国徽面')).toBeNull();
      expect(screen.queryByTestId('real-name-submit')).toBeNull();
      expect(screen.queryByTestId('real-name-name')).toBeNull();
    },
  );

  it('a locked record without a time or photos shows neither', async () => {
    // Name and masked number are missing too. Those leave two dashes, while the time row and the
    // photos disappear altogether.
    server.answers[STATUS] = {verifyStatus: 'pending'};
    await renderScreen();
    expect(screen.queryByText('提交时间')).toBeNull();
    expect(screen.queryByLabelText('人像面')).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // The third case is an answer that arrives but is a bare string instead of a record, and it must
  // count as a failed read.
  it.each([
    ['refused', refusal('服务繁忙'), '服务繁忙'],
    ['lost', networkFailure(), '网络连接失败，请检查网络'],
    ['garbled', 'ok', '服务器返回的数据有误，请稍后重试'],
  ])(
    'a status read %s says so with a retry, and offers no form to send twice',
    async (_, failure, text) => {
      server.answers[STATUS] = failure;
      await renderScreen();
      const failed = screen.getByTestId('real-name-load-failed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('real-name-submit')).toBeNull();
      expect(screen.queryByText('未认证')).toBeNull();
      // The failure is worded inside the screen, so an alert on top would tell the person twice.
      expect(alert).not.toHaveBeenCalled();
      expect(server.allSilent(STATUS)).toBe(true);

      // The answer has to be replaced before the press, since the press starts the next read.
      server.answers[STATUS] = {verifyStatus: 'verified'};
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      await screen.findByTestId('real-name-locked', {}, WAIT);
    },
  );

  it('after a success a failed reload keeps the alert alone, the form empty and a line to retry', async () => {
    server.answers[SUBMIT] = {verifyStatus: 'pending'};
    await renderScreen();
    fillForm();
    // Set after the first read has finished, so that it is the reload following the submission
    // that fails.
    server.answers[STATUS] = networkFailure();
    await act(async () => {
      fireEvent.press(screen.getByTestId('real-name-submit'));
    });
    await screen.findByTestId('real-name-refresh-failed', {}, WAIT);
    // Comparing the full list proves that the failed reload adds no second alert.
    expect(alert.mock.calls).toEqual([
      ['已提交', '实名认证已提交，审核通过后即可下单', [{text: '好的'}]],
    ]);
    expect(screen.getByTestId('real-name-name').props.value).toBe('');
  });

  it.each(repeatedSubmissions('实名认证审核中，请勿重复提交'))(
    'when %s it is no failure, and the reload shows the review',
    async (_, failure, title) => {
      server.answers[SUBMIT] = failure;
      await renderScreen();
      fillForm();
      // The reload now finds the record under review, which is what moves the screen from the form
      // to the locked view.
      server.answers[STATUS] = {verifyStatus: 'pending'};
      await act(async () => {
        fireEvent.press(screen.getByTestId('real-name-submit'));
      });
      expect(alert.mock.calls).toEqual([[title, expect.any(String)]]);
      await screen.findByTestId('real-name-locked', {}, WAIT);
      expect(server.requestKeys(SUBMIT)[0]).toBeTruthy();
    },
  );

  it('submits the ID in its one form, empties the form and reloads', async () => {
    server.answers[SUBMIT] = {verifyStatus: 'pending'};
    await renderScreen();
    // Spaces and a lower-case x go in; the body below must carry the trimmed number with an
    // upper-case X.
    fillForm(' 33010619920810103x ');
    server.answers[STATUS] = {verifyStatus: 'pending', realName: '王小明'};
    await act(async () => {
      fireEvent.press(screen.getByTestId('real-name-submit'));
    });
    expect(server.calls.find(c => c.key === SUBMIT)?.body).toEqual({
      real_name: '王小明',
      id_card: '33010619920810103X',
      id_card_front: '/uploads/real-name-front.png',
      id_card_back: '/uploads/real-name-back.png',
    });
    expect(alert).toHaveBeenCalledWith(
      '已提交',
      '实名认证已提交，审核通过后即可下单',
      [{text: '好的'}],
    );
    await screen.findByTestId('real-name-locked', {}, WAIT);
    // One read on opening and one after the submission.
    expect(server.keys().filter(k => k === STATUS)).toHaveLength(2);
  });

  it('a refusal keeps everything typed and chosen', async () => {
    server.answers[SUBMIT] = refusal('身份证号校验失败');
    await renderScreen();
    fillForm();
    await act(async () => {
      fireEvent.press(screen.getByTestId('real-name-submit'));
    });
    expect(alert).toHaveBeenLastCalledWith('提交失败', '身份证号校验失败');
    expect(screen.getByTestId('real-name-name').props.value).toBe('王小明');
    // Still the lower-case x: the number is normalised for sending, not in the field.
    expect(screen.getByTestId('real-name-id').props.value).toBe(
      '33010619920810103x',
    );
    expect(
      screen.getByText('身份证人像面:/uploads/real-name-front.png'),
    ).toBeTruthy();
  });

  it('checks the form before sending anything', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('real-name-name'), '王小明');
    // Sixteen characters instead of eighteen. No photo is chosen either, yet the alert names the
    // number, so that check comes ahead of the photos.
    fireEvent.changeText(
      screen.getByTestId('real-name-id'),
      '3301061992081010',
    );
    fireEvent.press(screen.getByTestId('real-name-submit'));
    expect(alert).toHaveBeenLastCalledWith('提示', '身份证号格式不正确');
    expect(server.keys()).not.toContain(SUBMIT);
  });

  it('sends one submission while one is in flight', async () => {
    let finish: (v: unknown) => void = () => {};
    // The answer stays open until finish is called, so the second press meets a request still in
    // flight.
    server.answers[SUBMIT] = () => new Promise(resolve => (finish = resolve));
    await renderScreen();
    fillForm();
    fireEvent.press(screen.getByTestId('real-name-submit'));
    fireEvent.press(screen.getByTestId('real-name-submit'));
    // Settled inside act so that the updates it causes are applied before the test ends.
    await act(async () => finish({}));
    expect(server.keys().filter(k => k === SUBMIT)).toHaveLength(1);
  });
});
