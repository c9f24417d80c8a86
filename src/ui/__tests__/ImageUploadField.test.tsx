/*
 * Drives ImageUploadField through a small stateful form, with the photo library, the upload call
 * and the alert replaced by mocks. A test scripts what the picker and then the upload answer,
 * presses a control by its visible text, and checks what reached the upload, what reached onChange
 * and what is drawn. The three mocks are shared by all tests here and wiped before each one, so a
 * test that gets as far as the upload must script both answers itself.
 */
import {refusal} from '../../api/__fixtures__/failures';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {showAlert} from '../alert/showAlert';
import {ImageUploadField, PICK_OPTIONS} from '../ImageUploadField';
import {uploadFile} from '../upload';

// Jest lifts these mock calls above the imports, so the field and this test receive the same
// mocked functions.
jest.mock('../alert/showAlert', () => ({showAlert: jest.fn()}));
// The real exports stay in place beside the mocked uploadFile, so anything else taken from this
// module still works.
jest.mock('../upload', () => ({
  ...jest.requireActual('../upload'),
  uploadFile: jest.fn(),
}));

/**
 * This is the module object itself and not a copy. The function is typed optional because one test
 * deletes it to imitate a build without the picker.
 */
const picker: {launchImageLibrary?: jest.Mock} = jest.requireMock(
  'react-native-image-picker',
);
const launch = picker.launchImageLibrary as jest.Mock;
const upload = uploadFile as jest.Mock;
const alert = showAlert as jest.Mock;

/** A screen that keeps the reference the field hands it. */
function Form({initial = null as string | null, onChange = jest.fn()}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <ImageUploadField
      label="营业执照"
      hint="请上传清晰照片"
      value={value}
      onChange={next => {
        // The spy runs before the state changes and gets the untouched argument, so a null from 移除
        // is recorded as null.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are set before the return.
  // TypeScript cannot see that, hence the "!" marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

const photo = {
  assets: [{uri: 'file:///p.jpg', fileName: 'p.jpg', type: 'image/png'}],
};

beforeEach(() => {
  // mockReset drops scripted answers as well as recorded calls. Clearing the calls alone would let
  // one test's upload answer leak into the next.
  launch.mockReset();
  upload.mockReset();
  alert.mockReset();
});

async function press(text: string) {
  // The async act waits for the promise steps a press sets off, so the checks that follow see the
  // settled screen. An upload that is deliberately held open stays pending.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('ImageUploadField', () => {
  it('without a value shows the placeholder and 从相册选择, with the label, note and hint', () => {
    render(<Form />);
    for (const text of [
      '营业执照',
      '＋',
      '点击上传',
      '从相册选择',
      '仅支持相册照片',
      '请上传清晰照片',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('移除')).toBeNull();
    expect(launch).not.toHaveBeenCalled(); // nothing is loaded until a pick
  });

  it('uploads the picked photo and shows it from the server', async () => {
    const onChange = jest.fn();
    launch.mockResolvedValue(photo);
    upload.mockResolvedValue({url: '/uploads/a.png'});
    render(<Form onChange={onChange} />);

    await press('从相册选择');

    expect(launch).toHaveBeenCalledWith(PICK_OPTIONS);
    // The call is compared with the exported constant and the constant with literal values, so a
    // changed option fails here even though the call still matches.
    expect(PICK_OPTIONS).toEqual({
      mediaType: 'photo',
      selectionLimit: 1,
      maxWidth: 1600,
      quality: 0.8,
    });
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///p.jpg',
      name: 'p.jpg',
      type: 'image/png',
    });
    expect(onChange).toHaveBeenCalledWith('/uploads/a.png');
    // onChange passes on the path as the server gave it; the host is put in front only for
    // drawing.
    expect(screen.getByTestId('image-upload-image').props.source).toEqual({
      uri: 'http://10.0.2.2:8080/uploads/a.png',
    });
    expect(screen.getByText('重新上传')).toBeTruthy();
    expect(screen.getByText('移除')).toBeTruthy();
  });

  it('a picture without name or type goes up without a name and as JPEG', async () => {
    launch.mockResolvedValue({assets: [{uri: 'content://media/1'}]});
    upload.mockResolvedValue({url: '/uploads/b.jpg'});
    render(<Form />);
    await press('点击上传');
    // This matcher treats a key set to undefined like an absent one, so it accepts an upload call
    // that leaves name out altogether.
    expect(upload).toHaveBeenCalledWith({
      uri: 'content://media/1',
      name: undefined,
      type: 'image/jpeg',
    });
  });

  it('while uploading shows a spinner and no control responds; a failure keeps the old picture', async () => {
    // Holding the upload open keeps the field busy until the test rejects it by hand.
    const pending = deferred<unknown>();
    launch.mockResolvedValue(photo);
    upload.mockReturnValue(pending.promise);
    const onChange = jest.fn();
    render(<Form initial="/uploads/old.png" onChange={onChange} />);

    await press('重新上传');
    expect(screen.queryByTestId('image-upload-image')).toBeNull();
    // The controls are still found by their text while busy, so these presses prove that they are
    // inert and not merely hidden.
    await press('重新上传');
    await press('移除');
    fireEvent.press(screen.getByTestId('image-upload-preview'));
    // The one call comes from the first press; the preview and the second 重新上传 added none.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    await act(async () => pending.reject(refusal('网络连接失败，请检查网络')));
    expect(alert).toHaveBeenCalledWith('上传失败', '网络连接失败，请检查网络');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-upload-image').props.source).toEqual({
      uri: 'http://10.0.2.2:8080/uploads/old.png',
    });

    // Usable again.
    upload.mockResolvedValue({url: '/uploads/new.png'});
    await press('重新上传');
    expect(onChange).toHaveBeenCalledWith('/uploads/new.png');
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'a failure with a message',
      refusal('图片不能超过 10 MB'),
      ['上传失败', '图片不能超过 10 MB'],
    ],
    [
      'a refusal with an empty message',
      refusal(''),
      ['上传失败', '请稍后重试'],
    ],
    ['a failure without any message', undefined, ['上传失败', '请稍后重试']],
    ['a failure that is not an error', {status: 0}, ['上传失败', '请稍后重试']],
    ['an answer without a reference', 'no-url', ['上传失败', '请稍后重试']],
  ])('%s: the alert', async (_case, failure, alerted) => {
    launch.mockResolvedValue(photo);
    // The marker string selects an upload that succeeds with an empty object. The other rows,
    // undefined included, are rejection values.
    if (failure === 'no-url') {
      upload.mockResolvedValue({});
    } else {
      upload.mockRejectedValue(failure);
    }
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    await press('从相册选择');
    // Comparing the whole call list also rules out a second alert.
    expect(alert.mock.calls).toEqual([alerted]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('从相册选择')).toBeTruthy();
  });

  // The last column lists all expected alerts, so an empty list means the field stays silent, as
  // it does after a cancel.
  it.each<[string, unknown, unknown[][]]>([
    ['cancelled in the library', {didCancel: true}, []],
    [
      'an error from the picker',
      {errorCode: 'permission', errorMessage: '没有相册权限'},
      [['选择失败', '没有相册权限']],
    ],
    ['a picture without a location', {assets: [{fileName: 'x.jpg'}]}, []],
    ['no answer at all', undefined, []],
  ])('%s: no upload', async (_case, response, alerts) => {
    launch.mockResolvedValue(response);
    render(<Form />);
    await press('从相册选择');
    expect(upload).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual(alerts);
  });

  it('a picker that throws shows 选择失败 with a plain sentence', async () => {
    // An errorMessage inside the picker's answer is shown as it is, but a thrown error is replaced
    // by a fixed sentence.
    launch.mockRejectedValue(new Error('Activity不存在'));
    render(<Form />);
    await press('从相册选择');
    // The picker's own error text is no message for the person.
    expect(alert.mock.calls).toEqual([['选择失败', '操作未完成，请稍后重试']]);
  });

  it('a build without the picker shows 无法打开相册', async () => {
    delete picker.launchImageLibrary;
    try {
      render(<Form />);
      await press('从相册选择');
      expect(alert.mock.calls).toEqual([
        ['无法打开相册', '当前版本缺少相册组件，请升级到最新版本后重试'],
      ]);
    } finally {
      // The reset before each test cannot bring back a deleted property, so it is restored here
      // even when an assertion fails.
      picker.launchImageLibrary = launch;
    }
  });

  it('移除 hands over null and brings the placeholder back', async () => {
    const onChange = jest.fn();
    render(
      <Form initial="https://cdn.example.com/a.png" onChange={onChange} />,
    );
    await press('移除');
    expect(onChange).toHaveBeenCalledWith(null);
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(screen.getByText('从相册选择')).toBeTruthy();
    expect(screen.queryByText('移除')).toBeNull();
  });
});
