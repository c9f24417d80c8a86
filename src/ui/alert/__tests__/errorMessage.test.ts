import {errorMessage, messageOf} from '../errorMessage';

describe('the text of a failure', () => {
  it.each([
    ['an error', new Error('余额不足'), '余额不足', '余额不足'],
    ['an error without text', new Error(), '', ''],
    ['a thrown text', '网络不可用', undefined, '网络不可用'],
    ['a record with a message', {message: '已取消'}, '已取消', '已取消'],
    ['a message that is no text', {message: 404}, undefined, ''],
    ['nothing', undefined, undefined, ''],
    ['null', null, undefined, ''],
  ])('%s', (_case, error, message, text) => {
    expect(messageOf(error)).toBe(message);
    expect(errorMessage(error)).toBe(text);
  });
});
