/*
 * Runs failures of many kinds through `errorMessage` and `failureText` and compares the wording.
 * Texts meant for the person come through unchanged, bare error statuses are put into words, and
 * the rest turns into an empty string that `failureText` replaces with a fallback.
 */
import {ApiError} from '../../../api/apiError';
import {
  errorMessage,
  FAILURE_FALLBACK_TEXT,
  failureText,
  messageOf,
  UserMessageError,
} from '../errorMessage';

describe('the text of a failure', () => {
  // An empty last column means the failure has no text for the person. The two-space message
  // belongs there too, since it is blank once trimmed.
  it.each([
    [
      'a server refusal',
      new ApiError({kind: 'refused', message: '余额不足'}),
      '余额不足',
    ],
    [
      'a refusal without text',
      new ApiError({kind: 'refused', message: ''}),
      '',
    ],
    [
      'a transport failure',
      new ApiError({kind: 'network', message: '网络连接失败，请检查网络'}),
      '网络连接失败，请检查网络',
    ],
    [
      'a text for the person',
      new UserMessageError('通知权限被关闭'),
      '通知权限被关闭',
    ],
    ['a thrown text', '网络不可用', ''],
    ['a blank message', new UserMessageError('  '), ''],
    [
      'a program error',
      new TypeError("Cannot read properties of null (reading 'user')"),
      '',
    ],
    ['a plain error', new Error('stored user record is not a user record'), ''],
    ['a record with a message', {message: '已取消'}, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, error, text) => {
    expect(errorMessage(error)).toBe(text);
    // `||` makes one row serve both outcomes: a text must survive, an empty one must give way to
    // the default fallback here and to the caller's own below.
    expect(failureText(error)).toBe(text || FAILURE_FALLBACK_TEXT);
    expect(failureText(error, '请稍后重试')).toBe(text || '请稍后重试');
  });

  // The default has to equal `TRANSPORT_MESSAGES.status(status)` exactly; any other text would
  // count as the server's and come back as it is.
  const bare = (status: number, message = `请求失败（${status}）`) =>
    new ApiError({kind: 'http', status, message});
  it.each([
    ['a 502 page', bare(502), '服务器暂时不可用，请稍后重试'],
    ['a 500 without text', bare(500, ''), '服务器暂时不可用，请稍后重试'],
    ['a 503', bare(503), '服务器暂时不可用，请稍后重试'],
    ['a 404', bare(404), '请求的内容不存在'],
    ['a 429', bare(429), '操作过于频繁，请稍后再试'],
    ['a 408', bare(408), '请求超时，请稍后重试'],
    ['another 4xx', bare(418), '请求未被受理，请稍后重试'],
    [
      'a 500 with the server text',
      bare(500, '服务器内部错误'),
      '服务器内部错误',
    ],
    [
      'a 400 with the server text',
      bare(400, '参数错误：amount'),
      '参数错误：amount',
    ],
  ])('an error status in words: %s', (_case, error, text) => {
    expect(errorMessage(error)).toBe(text);
    // The caller's fallback must lose here, because a status always yields words: 418 has no entry
    // of its own and gets the general 4xx text.
    expect(failureText(error, '请稍后重试')).toBe(text);
    expect(failureText(error)).not.toMatch(/请求失败（\d+）/);
  });

  it('reads any message for logs', () => {
    // Unlike `errorMessage`, this takes a plain error's text too. A `message` that is a number is
    // not text, so it gives undefined.
    expect(messageOf(new Error('x'))).toBe('x');
    expect(messageOf({message: 404})).toBeUndefined();
  });
});
