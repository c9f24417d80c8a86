/*
 * Renders the profile editing screen with the API client, navigation, alerts and file upload
 * mocked, and checks what it sends, shows and stores. show() mounts the screen and lets the
 * account read settle; a test then types or presses by testID, flushes pending promises with an
 * empty async act, and inspects the requests, the alerts and the auth store. An answer meant for
 * the first read has to be set before rendering. The mocks and the store live as long as the
 * module, so beforeEach clears the recorded calls and restores the account and the signed-in user.
 */
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {launchImageLibrary} from 'react-native-image-picker';
import {useAuthStore} from '../../../stores/authStore';
import EditProfileScreen from '../EditProfileScreen';
import {alert, api, goBack} from '../../home/__fixtures__/screenMocks';
import {instantAnimations} from '../../../ui/__fixtures__/settle';

instantAnimations();

// Jest hoists jest.mock above the imports, so the factory loads its fixture with require instead
// of using an imported binding.
jest.mock('@react-navigation/native', () =>
  require('../../home/__fixtures__/screenMocks').navigationModule(),
);

jest.mock('../../../api/client', () =>
  require('../../home/__fixtures__/screenMocks').clientModule(),
);

/**
 * The "mock" prefix is required: the hoisting step rejects factories that refer to other outer
 * variables.
 */
const mockUpload = jest.fn();
jest.mock('../../../ui/upload', () => ({
  ...jest.requireActual('../../../ui/upload'),
  // The arrow function delays reading mockUpload until an upload happens. Passing it directly
  // would touch the const before it is initialised, because the factory runs while the imports
  // load.
  uploadFile: (...args: unknown[]) => mockUpload(...args),
}));

// A fixed base address makes the full avatar address predictable in the upload test.
jest.mock('../../../config/env', () => ({
  ENV: {API_BASE_URL: 'https://api.example.com/api/v1'},
}));

jest.mock('../../../ui/alert/showAlert', () =>
  require('../../home/__fixtures__/screenMocks').alertModule(),
);

const pick = launchImageLibrary as jest.Mock;
/**
 * The account as the server returns it. The empty avatarUrl makes the screen fall back to the
 * first character of the nickname.
 */
const ME = {
  nickname: '陈思远',
  city: '上海市',
  avatarUrl: '',
  phone: '13816825501',
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so api.get has to be given ME again
  // after tests that made it fail or hang.
  jest.clearAllMocks();
  api.get.mockResolvedValue(ME);
  // The user object is replaced as a whole, which also removes an avatar_url left by an earlier
  // test. It has no phone, so a phone on screen must come from the account read.
  useAuthStore.setState({
    user: {id: 'u1', role: 'user', nickname: '陈思远', city: '上海市'},
  });
});

async function show() {
  render(<EditProfileScreen />);
  // Lets the mocked account read resolve and the resulting state updates render before the test
  // goes on.
  await act(async () => {});
}

const nicknameField = () => screen.getByTestId('edit-nickname');

/** A save as the screen sends it: silent, under a request key. */
const KEYED = expect.objectContaining({
  __silent: true,
  headers: {[REQUEST_KEY_HEADER]: expect.any(String)},
});
/**
 * The request config is the third argument of patch. A call that was not made gives undefined
 * instead of throwing.
 */
const keyOfCall = (i: number) =>
  api.patch.mock.calls[i]?.[2]?.headers?.[REQUEST_KEY_HEADER];

describe('profile editing', () => {
  it('fills the fields from the account; phone falls back to the record', async () => {
    await show();
    expect(api.get).toHaveBeenCalledWith('/auth/me', {__silent: true});
    expect(nicknameField().props.value).toBe('陈思远');
    expect(screen.getByText('上海市')).toBeTruthy();
    expect(screen.getByText('13816825501')).toBeTruthy();
    // With no avatar picture, the first character of 陈思远 stands in for it.
    expect(screen.getByText('陈')).toBeTruthy();
  });

  it.each([
    ['refused', () => api.get.mockRejectedValue(refusal('offline')), 'offline'],
    [
      'answered with no record',
      () => api.get.mockResolvedValue(null),
      '服务器返回的数据有误，请稍后重试',
    ],
  ])(
    'an account read %s shows a failure with a retry instead of an empty form',
    async (_, fail, text) => {
      // Has to run before show(), because the read starts when the screen mounts.
      fail();
      await show();
      const failed = screen.getByTestId('edit-profile-load-failed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('edit-nickname')).toBeNull();
      expect(screen.queryByTestId('edit-save')).toBeNull();
      expect(alert).not.toHaveBeenCalled();

      // The retry reads through the same mock, so replacing its answer is enough to let the second
      // read succeed.
      api.get.mockResolvedValue(ME);
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      expect(nicknameField().props.value).toBe('陈思远');
      expect(screen.getByText('上海市')).toBeTruthy();
    },
  );

  it('an answer that arrives after typing fills only the untouched fields', async () => {
    let answer: (value: unknown) => void = () => {};
    // The Promise executor runs at once, so answer already holds the real resolver when the screen
    // renders. The read stays open until the test calls it.
    api.get.mockReturnValue(new Promise(resolve => (answer = resolve)));
    render(<EditProfileScreen />);
    fireEvent.changeText(nicknameField(), 'typed');
    await act(async () => answer(ME));
    expect(nicknameField().props.value).toBe('typed');
    expect(screen.getByText('上海市')).toBeTruthy();
    // The placeholder letter follows the typed nickname, not the 陈 of the late answer.
    expect(screen.getByText('t')).toBeTruthy();
  });

  // Three spaces pass a plain emptiness check, so this row shows that the name is trimmed before
  // it is tested.
  it.each(['', '   '])(
    'refuses the nickname %p and sends nothing',
    async name => {
      await show();
      fireEvent.changeText(nicknameField(), name);
      fireEvent.press(screen.getByTestId('edit-save'));
      await act(async () => {});
      expect(alert).toHaveBeenCalledWith('提示', '昵称不能为空');
      expect(api.patch).not.toHaveBeenCalled();
    },
  );

  it('saves the trimmed nickname without an empty city, merges it and goes back on 好的', async () => {
    // The store starts with 上海市 while the record has an empty city, so the two sources disagree on
    // purpose.
    api.get.mockResolvedValue({...ME, city: ''});
    api.patch.mockResolvedValue({nickname: '小陈'});
    await show();
    fireEvent.changeText(nicknameField(), '  小陈  ');
    fireEvent.press(screen.getByTestId('edit-save'));
    await act(async () => {});
    expect(api.patch).toHaveBeenCalledWith(
      '/auth/profile',
      {nickname: '小陈'},
      KEYED,
    );
    const user = useAuthStore.getState().user;
    expect(user?.nickname).toBe('小陈');
    // Neither the record nor the answer holds a city, and the old one in the store must not
    // survive the merge.
    expect(user?.city).toBeUndefined();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([
      title,
      message,
      buttons.map((b: {text: string}) => b.text),
    ]).toEqual(['已保存', '资料已更新', ['好的']]);
    // Saving alone does not leave the screen. The mocked alert never presses its button, so the
    // test calls the handler itself.
    expect(goBack).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(goBack).toHaveBeenCalled();
  });

  it('a refused save alerts 保存失败 with the reason and keeps what was typed', async () => {
    api.patch.mockRejectedValue(refusal('昵称不能超过20个字符'));
    await show();
    fireEvent.changeText(nicknameField(), '新名字');
    fireEvent.press(screen.getByTestId('edit-save'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('保存失败', '昵称不能超过20个字符');
    expect(nicknameField().props.value).toBe('新名字');
    // The store changes after a successful answer, not on typing, so a refused name does not show
    // up elsewhere in the app.
    expect(useAuthStore.getState().user?.nickname).toBe('陈思远');
  });

  it('a save whose answer is lost is not a failure; saving again goes under the same key', async () => {
    // The Once answers are used in order: the first save loses its answer, the second succeeds.
    api.patch.mockRejectedValueOnce(networkFailure());
    api.patch.mockResolvedValueOnce({nickname: '新名字'});
    await show();
    fireEvent.changeText(nicknameField(), '新名字');
    fireEvent.press(screen.getByTestId('edit-save'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(
      '保存结果未确认',
      expect.stringContaining('按原内容再次保存'),
    );
    expect(nicknameField().props.value).toBe('新名字');
    fireEvent.press(screen.getByTestId('edit-save'));
    await act(async () => {});
    // An unchanged save repeats the first key, which lets a server recognise it as the same
    // request if the first one did arrive.
    expect(keyOfCall(1)).toBe(keyOfCall(0));
    expect(alert).toHaveBeenLastCalledWith('已保存', '资料已更新', [
      expect.objectContaining({text: '好的'}),
    ]);
    expect(useAuthStore.getState().user?.nickname).toBe('新名字');
  });

  it('the city comes from the picker: search, pick, and it is sent with 保存', async () => {
    api.patch.mockResolvedValue({nickname: '陈思远', city: '南宁市'});
    await show();
    fireEvent.press(screen.getByTestId('edit-city'));
    fireEvent.changeText(screen.getByTestId('city-search'), '南宁');
    expect(screen.getByText('广西壮族自治区')).toBeTruthy();
    fireEvent.press(screen.getByText('南宁市'));
    // getByText throws on two matches, so this also shows that the picked city is no longer listed
    // in the picker beside the field.
    expect(screen.getByText('南宁市')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-save'));
    await act(async () => {});
    expect(api.patch).toHaveBeenCalledWith(
      '/auth/profile',
      {nickname: '陈思远', city: '南宁市'},
      KEYED,
    );
    expect(useAuthStore.getState().user?.city).toBe('南宁市');

    // Opened again with an empty query, the chosen city's chip stands out.
    fireEvent.press(screen.getByTestId('edit-city'));
    expect(screen.getByTestId('city-search').props.value).toBe('');
    // The city's name also stands in the form field, so the search is limited to the sheet.
    const sheet = within(screen.getByTestId('city-picker'));
    expect(sheet.getByRole('radio', {name: '南宁市'})).toBeChecked();
    expect(sheet.getByRole('radio', {name: '柳州市'})).not.toBeChecked();
  });

  it('the nickname field takes at most 20 characters', async () => {
    await show();
    expect(nicknameField().props.maxLength).toBe(20);
  });

  it('a search with no match says so', async () => {
    await show();
    fireEvent.press(screen.getByTestId('edit-city'));
    // Latin spelling does not match the Chinese city names.
    fireEvent.changeText(screen.getByTestId('city-search'), 'nanning');
    expect(screen.getByText('没有匹配的城市')).toBeTruthy();
  });

  it('a new avatar is uploaded and saved at once; without avatarUrl in the answer the upload is used', async () => {
    pick.mockResolvedValue({
      assets: [{uri: 'file:///a.jpg', type: 'image/png'}],
    });
    mockUpload.mockResolvedValue({url: '/uploads/a.png'});
    api.patch.mockResolvedValue({nickname: '陈思远'});
    await show();
    // No press on edit-save follows: choosing a picture is enough to upload it and then patch the
    // profile.
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({maxWidth: 800, maxHeight: 800, quality: 0.85}),
    );
    expect(mockUpload).toHaveBeenCalledWith({
      uri: 'file:///a.jpg',
      name: expect.stringMatching(/^avatar-\d+\.jpg$/),
      type: 'image/png',
    });
    expect(api.patch).toHaveBeenCalledWith(
      '/auth/profile',
      {avatar_url: '/uploads/a.png'},
      KEYED,
    );
    // The screen joins the uploaded path to the host of API_BASE_URL without its /api/v1 part,
    // while the store keeps the relative path.
    expect(screen.getByTestId('edit-avatar-image').props.source).toEqual({
      uri: 'https://api.example.com/uploads/a.png',
    });
    expect(useAuthStore.getState().user?.avatar_url).toBe('/uploads/a.png');
  });

  // The step column says which of the two requests fails. The row with an empty reason expects the
  // general text instead of a blank alert.
  it.each([
    ['upload', refusal('图片不能超过 5 MB'), '图片不能超过 5 MB'],
    ['patch', refusal('头像须为本人上传的图片'), '头像须为本人上传的图片'],
    ['upload', refusal(''), '请稍后重试'],
  ])(
    'a failed %s alerts 头像更新失败 and keeps the avatar',
    async (step, error, text) => {
      pick.mockResolvedValue({assets: [{uri: 'file:///a.jpg'}]});
      if (step === 'upload') {
        mockUpload.mockRejectedValue(error);
      } else {
        mockUpload.mockResolvedValue({url: '/uploads/a.png'});
        api.patch.mockRejectedValue(error);
      }
      await show();
      fireEvent.press(screen.getByTestId('edit-avatar'));
      await act(async () => {});
      expect(alert).toHaveBeenCalledWith('头像更新失败', text);
      expect(screen.queryByTestId('edit-avatar-image')).toBeNull();
      // In the patch row the upload itself succeeded, yet its path must not reach the store until
      // the profile is saved.
      expect(useAuthStore.getState().user?.avatar_url).toBeUndefined();
    },
  );

  it('a cancelled pick does nothing; a picker error says 选择失败', async () => {
    // The first press gets the cancelled result and the second the error, so the silent case is
    // checked before an alert can exist.
    pick.mockResolvedValueOnce({didCancel: true});
    pick.mockResolvedValueOnce({errorMessage: 'permission denied'});
    await show();
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('选择失败', 'permission denied');
    expect(mockUpload).not.toHaveBeenCalled();
  });
});
