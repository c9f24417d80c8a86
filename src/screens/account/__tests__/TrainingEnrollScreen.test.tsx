/*
 * Checks the training enrolment screen with its API replaced by mocks and the real auth store
 * holding a signed-in user. Before each test the course texts and an empty record list are set as
 * default answers; a test then queues one-time answers for the calls it cares about. Queue order
 * matters: an answer meant for a reload must be queued after open(), or the first read on opening
 * would take it.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {ApiError} from '../../../api/apiError';
import {networkFailure} from '../../../api/__fixtures__/failures';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import {trainingApi} from '../../../api/trainingApi';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import TrainingEnrollScreen from '../TrainingEnrollScreen';

// There is no navigation container here, so focus is imitated by a plain effect. With the callback
// as its dependency it runs on mount and again whenever the callback changes identity, so a
// callback that is not memoised would read again on each render.
jest.mock('@react-navigation/native', () => {
  const {useEffect} = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('../../../api/trainingApi', () => ({
  trainingApi: {entry: jest.fn(), enroll: jest.fn(), mine: jest.fn()},
}));

/**
 * These are the same mock functions the screen calls; the cast just gives the tests their mock
 * methods.
 */
const entry = trainingApi.entry as jest.Mock;
const enroll = trainingApi.enroll as jest.Mock;
const mine = trainingApi.mine as jest.Mock;
const alert = showAlert as jest.Mock;

const RECORD = {
  id: 'abcdef123456',
  status: 'pending',
  license_type: '视距内',
  drone_category: '多旋翼',
};

async function open() {
  render(<TrainingEnrollScreen />);
  // An empty async act lets the already settled mock promises run and their state updates land
  // before the test queries anything.
  await act(async () => {});
}

function fillIdCard(text: string) {
  fireEvent.changeText(screen.getByLabelText('身份证号 *'), text);
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the default answers are set
  // again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  entry.mockResolvedValue({title: '', subtitle: '周末班开课'});
  mine.mockResolvedValue({list: []});
  // Name and phone prefill the form, and the city goes out with the enrolment.
  useAuthStore.setState({
    user: {
      id: 'u',
      role: 'user',
      nickname: '小陈',
      phone: '13816825501',
      city: '上海市',
    },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TrainingEnrollScreen', () => {
  it('opens with the course texts, the signed-in person and no records', async () => {
    await open();
    expect(screen.getByText('CAAC 执照培训')).toBeTruthy();
    expect(screen.getByText('周末班开课')).toBeTruthy();
    expect(screen.getByLabelText('姓名 *').props.value).toBe('小陈');
    expect(screen.getByLabelText('手机号 *').props.value).toBe('13816825501');
    expect(screen.getByText('我的报名记录')).toBeTruthy();
    expect(screen.getByText('暂无报名记录')).toBeTruthy();
  });

  it('checks the form before sending and names the first problem', async () => {
    await open();
    // Ten characters, where eighteen are needed.
    fillIdCard('1101051949');
    fireEvent.press(screen.getByTestId('training-submit'));
    expect(alert).toHaveBeenCalledWith(
      '请检查填写内容',
      '身份证号需为 18 位（末尾可为 X）',
    );
    expect(enroll).not.toHaveBeenCalled();
  });

  // A time-out gets its own title because the server may have carried out the enrolment; calling
  // it a failure would invite a second one. The person is pointed to the records instead.
  it.each([
    [
      'a refusal with its message',
      new ApiError({kind: 'refused', message: '身份证号不正确'}),
      '报名失败',
      '身份证号不正确',
    ],
    [
      'a time-out, which may have enrolled',
      new ApiError({kind: 'timeout', message: '请求超时，请稍后重试'}),
      '报名结果未确认',
      expect.stringContaining('请以报名记录为准'),
    ],
    [
      'an error without a message',
      new Error(''),
      '报名失败',
      '报名提交失败，请稍后重试',
    ],
  ])(
    'tells the person of %s and keeps the form',
    async (_name, error, title, message) => {
      enroll.mockRejectedValueOnce(error);
      await open();
      fillIdCard('11010519491231002x');
      await act(async () => {
        fireEvent.press(screen.getByTestId('training-submit'));
      });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(title, message);
      expect(screen.queryByTestId('training-success')).toBeNull();
      expect(screen.getByLabelText('身份证号 *').props.value).toBe(
        '11010519491231002x',
      );
    },
  );

  it('sends the enrolment, reads the records again and confirms', async () => {
    enroll.mockResolvedValue(undefined);
    await open();
    fillIdCard('11010519491231002x');
    // The button reads 超视距驾驶员, but the value sent is the shorter 超视距.
    fireEvent.press(screen.getByText('超视距驾驶员'));
    fireEvent.press(screen.getByText('有经验'));
    // Queued after opening, so the first read has already taken the empty default and this record
    // goes to the reload.
    mine.mockResolvedValueOnce({list: [RECORD]});
    await act(async () => {
      fireEvent.press(screen.getByTestId('training-submit'));
    });

    expect(enroll).toHaveBeenCalledWith(
      expect.objectContaining({
        name: '小陈',
        idCard: '11010519491231002X',
        city: '上海市',
        licenseType: '超视距',
        hasExperience: true,
      }),
      expect.objectContaining({__silent: true}),
    );
    // Once on opening and once after the enrolment.
    expect(mine).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      '已提交',
      '我们会尽快联系你，请保持手机畅通',
    );
    expect(screen.getByTestId('training-success')).toBeTruthy();
    expect(screen.getByText('我的报名记录（1）')).toBeTruthy();
    // The first eight characters of abcdef123456, in upper case.
    expect(screen.getByText('ABCDEF12')).toBeTruthy();
    // The form keeps what was typed after a success too, lower-case x included.
    expect(screen.getByLabelText('身份证号 *').props.value).toBe(
      '11010519491231002x',
    );
  });

  it('keeps the records when reading them again fails, with a line to retry', async () => {
    mine.mockResolvedValueOnce({list: [RECORD]});
    await open();
    // This failure goes to the refresh; the records from the opening read must stay on screen
    // beside the failure line.
    mine.mockRejectedValueOnce(networkFailure());
    await act(async () => {
      fireEvent.press(screen.getByText('刷新'));
    });
    expect(screen.getByText('我的报名记录（1）')).toBeTruthy();
    expect(screen.getByTestId('training-records-failed')).toBeTruthy();
  });

  // The failures are wrapped in functions so that they are queued while the test runs, not while
  // Jest builds the table. A null answer settles normally but holds no list, and must count as a
  // failure instead of as an empty list.
  it.each([
    ['fails', () => mine.mockRejectedValueOnce(networkFailure())],
    ['brings no list page', () => mine.mockResolvedValueOnce(null)],
  ])(
    'a first read of the records that %s says so, not "暂无报名记录"',
    async (_, fail) => {
      fail();
      await open();
      const line = screen.getByTestId('training-records-failed');
      expect(screen.queryByText('暂无报名记录')).toBeNull();
      expect(mine).toHaveBeenCalledWith({__silent: true});
      mine.mockResolvedValueOnce({list: [RECORD]});
      await act(async () => {
        fireEvent.press(within(line).getByText('重试'));
      });
      expect(screen.getByText('我的报名记录（1）')).toBeTruthy();
    },
  );

  it('pressing again after a lost answer sends the same enrolment under the same key', async () => {
    // The two queued results are used in order: the first press loses its answer, the second
    // succeeds.
    enroll.mockRejectedValueOnce(networkFailure());
    enroll.mockResolvedValueOnce(undefined);
    await open();
    fillIdCard('11010519491231002x');
    for (let i = 0; i < 2; i++) {
      // Each press settles before the next, so the second is a true retry and not a double press.
      await act(async () => {
        fireEvent.press(screen.getByTestId('training-submit'));
      });
    }
    // The second argument of enroll is the request config, whose header carries the key. An equal
    // key is what lets a server recognise the repeat and not enrol twice.
    const [first, again] = enroll.mock.calls.map(
      call => call[1].headers[REQUEST_KEY_HEADER],
    );
    expect(first).toBeTruthy();
    expect(again).toBe(first);
    expect(alert).toHaveBeenLastCalledWith(
      '已提交',
      '我们会尽快联系你，请保持手机畅通',
    );
  });
});
