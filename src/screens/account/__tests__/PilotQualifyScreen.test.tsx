/*
 * Drives the pilot qualification screen against a fake server, from the first load to submission
 * and licence check. The screen reads the application profile and the account, and for a pilot
 * also the pilot profile and the licence; together these decide between the form, a blocked
 * notice, a locked view and a load failure. Answers set before renderScreen shape the first load,
 * and answers changed afterwards shape the reload that follows an action. The outer beforeEach
 * starts a new server for a verified person who is not a pilot, and tests override single answers
 * from there.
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
import PilotQualifyScreen from '../PilotQualifyScreen';

/**
 * Gives the variable its type and a first value; beforeEach replaces it before each test.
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
/**
 * The keys match requests by method and path. APPLY is a read that tells whether the person may
 * apply; the form itself goes out under SUBMIT.
 */
const APPLY = 'GET /pilot/apply-profile';
const ME = 'GET /auth/me';
const PROFILE = 'GET /pilot/profile';
const LICENSE = 'GET /pilot/license';
const SUBMIT = 'POST /auth/become-pilot';
const VERIFY = 'POST /pilot/license/verify';

/**
 * The application profile that lets the form appear. Tests of blocked and failed loads replace it.
 */
const OPEN = {
  can_apply: true,
  real_name: '王小明',
  id_card_masked: '330***103X',
};

const WAIT = {timeout: 3000};

async function renderScreen() {
  render(<PilotQualifyScreen />);
  await waitFor(
    // A boolean, so that a wait still in progress prints no screen tree.
    () => expect(screen.queryByTestId('qualify-loading') === null).toBe(true),
    WAIT,
  );
}

/**
 * The async act also lets the promises started by the press go on, so the request is under way or
 * done when it returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Opens a select's sheet and picks the option with the label. */
function choose(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The search stays inside the open sheet, because the same label can also stand on a select that
  // has already been chosen.
  fireEvent.press(within(screen.getByTestId('option-sheet')).getByText(label));
}

beforeEach(() => {
  alert.mockReset();
  testNavigation.navigate.mockReset();
  // A new server also starts a new record of calls, which the exact comparisons of keys below
  // depend on.
  server = startFakeServer({
    [APPLY]: OPEN,
    [ME]: {role: 'user', pilotVerifyStatus: 'none', realNameStatus: 'verified'},
  });
});

describe('PilotQualifyScreen', () => {
  it('a person who is not a pilot gets the form, without the licence check', async () => {
    await renderScreen();
    // The exact list shows that the pilot profile and the licence are not requested for an
    // ordinary user.
    expect(server.keys()).toEqual([APPLY, ME]);
    expect(screen.getByTestId('status-label')).toHaveTextContent('未提交');
    expect(screen.getByTestId('qualify-form')).toBeTruthy();
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.queryByTestId('qualify-verify-license')).toBeNull();
  });

  it('reads a rejection of a non-pilot from the account, with the stock reason', async () => {
    // The account gives a status but no reason, so the stock reason fills the line.
    server.answers[ME] = {role: 'user', pilotVerifyStatus: 'rejected'};
    await renderScreen();
    expect(screen.getByTestId('status-hint')).toHaveTextContent(
      '未通过：资料不清晰，请重新提交',
    );
  });

  // can_apply may also come as 0, which blocks like false. Without a reason the general text is
  // shown.
  it.each([
    [{can_apply: false, reason: '实名认证审核中'}, '实名认证审核中'],
    [{can_apply: 0}, '请先完成实名认证'],
  ])('apply profile %j blocks with %j', async (apply, text) => {
    server.answers[APPLY] = apply;
    await renderScreen();
    const blocked = screen.getByTestId('qualify-blocked');
    expect(within(blocked).getByText(text)).toBeTruthy();
    await press('qualify-go-real-name');
    expect(testNavigation.navigate).toHaveBeenCalledWith('RealNameVerify');
  });

  // A pilot's null licence is a failed load, while the empty object used in the licence check
  // tests is accepted as a licence without details.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the apply profile is refused',
      {[APPLY]: refusal('账号异常')},
      '账号异常',
    ],
    [
      'the apply profile comes back empty',
      {[APPLY]: null},
      '服务器返回的数据有误，请稍后重试',
    ],
    [
      'the account is lost',
      {[ME]: networkFailure()},
      '网络连接失败，请检查网络',
    ],
    [
      "a pilot's licence comes back empty",
      {[ME]: {role: 'pilot'}, [PROFILE]: {}, [LICENSE]: null},
      '服务器返回的数据有误，请稍后重试',
    ],
  ])(
    'when %s: a failure with a retry, no status and no form',
    async (_, answers, text) => {
      // Merged over the defaults, so a row names just the answers that differ from a normal load.
      Object.assign(server.answers, answers);
      await renderScreen();
      const failed = screen.getByTestId('qualify-load-failed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('status-label')).toBeNull();
      expect(screen.queryByTestId('qualify-form')).toBeNull();
      expect(screen.queryByTestId('qualify-blocked')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      expect(server.allSilent(APPLY)).toBe(true);

      // A row may have spoiled either read, so both are restored. The plain user role also means
      // that the bad licence answer is no longer asked for.
      server.answers[APPLY] = OPEN;
      server.answers[ME] = {role: 'user'};
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      await screen.findByTestId('qualify-form', {}, WAIT);
    },
  );

  it('a reload that fails keeps what was shown, with a line to retry', async () => {
    await renderScreen();
    // Set after the first load, so the submission succeeds and the reload behind it is what fails.
    server.answers[ME] = networkFailure();
    await act(async () => {
      fireEvent.press(screen.getByTestId('qualify-license-photo'));
    });
    fireEvent.changeText(screen.getByTestId('qualify-license-no'), 'UTC-1');
    server.answers[SUBMIT] = {verifyStatus: 'pending'};
    await press('qualify-submit');
    await screen.findByTestId('qualify-refresh-failed', {}, WAIT);
    expect(screen.getByTestId('qualify-form')).toBeTruthy();
    // The failed reload adds no alert of its own; the user sees the success message and a retry
    // line above data that stays in place.
    expect(alert.mock.calls).toEqual([
      ['已提交', '资质认证已提交，审核通过后即可接单', [{text: '好的'}]],
    ]);
  });

  it.each(repeatedSubmissions('资质审核中，请耐心等待'))(
    'when %s it is no failure, and the reload shows the review',
    async (_, failure, title) => {
      server.answers[SUBMIT] = failure;
      await renderScreen();
      fireEvent.changeText(screen.getByTestId('qualify-license-no'), 'UTC-1');
      fireEvent.press(screen.getByTestId('qualify-license-photo'));
      // The account turns pending before the press, so the reload after the submission finds the
      // review and locks the screen.
      server.answers[ME] = {role: 'user', pilotVerifyStatus: 'pending'};
      await press('qualify-submit');
      expect(alert.mock.calls).toEqual([[title, expect.any(String)]]);
      await screen.findByTestId('qualify-locked', {}, WAIT);
      // The submission carries a request key, which identifies a repeated attempt.
      expect(server.requestKeys(SUBMIT)[0]).toBeTruthy();
    },
  );

  it.each([
    ['pending', '审核中', '审核期间资料不可修改'],
    ['verified', '已通过', '如需变更资质信息，请联系平台客服'],
  ])(
    'a %s pilot sees the locked view, whatever can_apply says',
    async (status, label, closing) => {
      // The application is blocked and the real name rejected, yet a pending or verified
      // qualification takes precedence and shows the locked view.
      server.answers[APPLY] = {can_apply: false, real_name: '王小明'};
      server.answers[ME] = {role: 'pilot', realNameStatus: 'rejected'};
      server.answers[PROFILE] = {
        verifyStatus: status,
        licenseType: 'CAAC',
        licenseNo: 'UTC-9',
      };
      // Ratings come as a number or as text: 1 and '1' both end up in 种类1 / 超视距1. With no check
      // message, a dash takes its place in the last check line.
      server.answers[LICENSE] = {
        classRating: 1,
        bvlosRating: '1',
        licenseValid: false,
      };
      await renderScreen();
      const locked = screen.getByTestId('qualify-locked');
      expect(screen.getByTestId('status-label')).toHaveTextContent(label);
      expect(within(locked).getByText('UTC-9')).toBeTruthy();
      expect(within(locked).getByText('种类1 / 超视距1')).toBeTruthy();
      expect(within(locked).getByText('未认证')).toBeTruthy();
      expect(within(locked).getByText(closing)).toBeTruthy();
      expect(screen.getByText('上次校验：—（无效）')).toBeTruthy();
      expect(screen.queryByTestId('qualify-submit')).toBeNull();
    },
  );

  it('prefills a pilot form from the licence and shows the chosen labels', async () => {
    server.answers[ME] = {role: 'pilot', pilotVerifyStatus: 'rejected'};
    server.answers[PROFILE] = {
      verifyStatus: 'rejected',
      rejectReason: '照片模糊',
    };
    // Class code 1 selects 中型. Category '9' belongs to no option and must not be shown as a raw
    // code.
    server.answers[LICENSE] = {
      classRating: 1,
      categoryRating: '9',
      theoryCertNo: 'TC1',
    };
    await renderScreen();
    expect(screen.getByTestId('status-hint')).toHaveTextContent(
      '未通过：照片模糊',
    );
    expect(screen.getByTestId('qualify-class')).toHaveTextContent('中型▼');
    // A code no option has shows the placeholder.
    expect(screen.getByTestId('qualify-category')).toHaveTextContent('请选择▼');
    expect(screen.getByTestId('qualify-theory-no').props.value).toBe('TC1');
  });

  it('the level select waits for a class and is disabled for undivided categories', async () => {
    await renderScreen();
    // Until a class is chosen, the level select says what is missing instead of offering options.
    expect(screen.getByTestId('qualify-level')).toHaveTextContent(
      '请先选择执照种类▼',
    );
    choose('qualify-class', '大型');
    expect(screen.getByTestId('qualify-level')).toHaveTextContent('请选择▼');
    // 飞艇 has no levels, so the select is disabled; changing to 旋翼机 makes it usable again.
    choose('qualify-category', '飞艇');
    expect(screen.getByTestId('qualify-level')).toBeDisabled();
    choose('qualify-category', '旋翼机');
    choose('qualify-level', '直升机');
    expect(screen.getByTestId('qualify-level')).toHaveTextContent('直升机▼');
  });

  it('submits the chosen codes as numbers and the pilot rating as text', async () => {
    server.answers[SUBMIT] = {verifyStatus: 'pending'};
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('qualify-license-no'), 'UTC-1');
    fireEvent.press(screen.getByText('AOPA'));
    choose('qualify-class', '大型');
    // 飞机 has code 0, which must still reach the request: a test for truthiness would drop it as if
    // nothing had been chosen.
    choose('qualify-category', '飞机');
    choose('qualify-level', '特殊类');
    choose('qualify-bvlos', '超视距驾驶员（BVLOS）');
    fireEvent.press(screen.getByTestId('qualify-license-photo'));
    // The account is changed before submitting, so the reload ends in the locked view checked at
    // the end.
    server.answers[ME] = {role: 'user', pilotVerifyStatus: 'pending'};
    await press('qualify-submit');
    // 大型, 飞机 and 特殊类 go out as the numbers 2, 0 and 3, while the BVLOS rating stays the string
    // '1'.
    expect(server.calls.find(c => c.key === SUBMIT)?.body).toEqual({
      license_no: 'UTC-1',
      license_type: 'AOPA',
      license_url: '/uploads/qualify-license-photo.png',
      class_rating: 2,
      category_rating: 0,
      level_rating: 3,
      bvlos_rating: '1',
    });
    expect(alert).toHaveBeenCalledWith(
      '已提交',
      '资质认证已提交，审核通过后即可接单',
      [{text: '好的'}],
    );
    await screen.findByTestId('qualify-locked', {}, WAIT);
  });

  it('a refusal keeps the form as it was', async () => {
    server.answers[SUBMIT] = refusal('执照编号已被使用');
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('qualify-license-no'), 'UTC-1');
    fireEvent.press(screen.getByTestId('qualify-license-photo'));
    await press('qualify-submit');
    expect(alert).toHaveBeenLastCalledWith('提交失败', '执照编号已被使用');
    expect(screen.getByTestId('qualify-license-no').props.value).toBe('UTC-1');
    // The mocked upload field prints its label and its value, which shows that the photo is kept
    // along with the number.
    expect(
      screen.getByText('飞行执照照片:/uploads/qualify-license-photo.png'),
    ).toBeTruthy();
  });

  it('a blank licence number is refused before sending', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('qualify-license-no'), '   ');
    // With the photo in place, the blank number is what stops the submission.
    fireEvent.press(screen.getByTestId('qualify-license-photo'));
    await press('qualify-submit');
    expect(alert).toHaveBeenLastCalledWith('提示', '请填写执照编号');
    expect(server.keys()).not.toContain(SUBMIT);
  });

  describe('the licence check of a pilot', () => {
    // Runs after the outer beforeEach, so it turns the new server's user into a verified pilot.
    beforeEach(() => {
      server.answers[ME] = {role: 'pilot'};
      server.answers[PROFILE] = {verifyStatus: 'verified'};
      server.answers[LICENSE] = {};
    });

    // The verdict is accepted as valid or as licenseValid. An answer with neither is reported as
    // no result, not as a failed licence.
    it.each([
      [{}, '执照校验未返回结果，请稍后重试'],
      [{valid: true}, '执照校验已通过'],
      [{licenseValid: false}, '执照校验未通过，请核对执照编号与实名信息'],
    ])('answer %j shows %j and reloads', async (answer, text) => {
      server.answers[VERIFY] = answer;
      await renderScreen();
      // Changed after the first load, so 已核验 can appear only if the check is followed by a reload.
      server.answers[LICENSE] = {
        licenseVerifyMsg: '已核验',
        licenseValid: true,
      };
      await press('qualify-verify-license');
      expect(alert).toHaveBeenCalledWith('校验执照', text);
      await screen.findByText('上次校验：已核验（有效）', {}, WAIT);
    });

    it.each([
      [refusal('请先提交飞行执照'), '请先提交飞行执照'],
      [refusal(''), '请稍后重试'],
    ])(
      'a failed check %j shows 校验失败 and does not reload',
      async (error, text) => {
        server.answers[VERIFY] = error;
        await renderScreen();
        // Counted after the first load. The one request added later is the check itself, so no
        // read followed it.
        const loads = server.keys().length;
        await press('qualify-verify-license');
        expect(alert).toHaveBeenCalledWith('校验失败', text);
        expect(server.keys()).toHaveLength(loads + 1);
      },
    );

    it('runs one check at a time', async () => {
      let finish: (v: unknown) => void = () => {};
      // The request stays open until the test calls finish, which leaves the first check running
      // when the second press comes.
      server.answers[VERIFY] = () => new Promise(resolve => (finish = resolve));
      await renderScreen();
      fireEvent.press(screen.getByTestId('qualify-verify-license'));
      fireEvent.press(screen.getByTestId('qualify-verify-license'));
      // Ends the held check inside act, so its state updates are applied before the requests are
      // counted.
      await act(async () => finish({valid: true}));
      expect(server.keys().filter(k => k === VERIFY)).toHaveLength(1);
    });
  });
});
