/*
 * Checks the readers that turn an account record, with the session user behind it, into what the
 * screens show: name, initial, avatar, balance, completed orders and pilot credit. Each table
 * pairs inputs with the expected result, with emphasis on null, empty and malformed values.
 */
import {
  avatarInitial,
  avatarSource,
  displayName,
  pilotCreditText,
  profileBalance,
  profileCompletedOrders,
  type UserProfile,
} from '../records/userProfile';

// A fixed base URL makes the expected avatar addresses predictable: '/uploads/a.png' joins the
// origin, without the '/api/v1' path.
jest.mock('../../config/env', () => ({
  ENV: {API_BASE_URL: 'https://api.example.com/api/v1'},
}));

describe('account record readers', () => {
  const session = {nickname: '会话名', avatar_url: '/uploads/s.png'};

  // Only a null or absent nickname falls through to the session and then to the fallback; an empty
  // one is kept.
  it.each<[string, UserProfile | null, typeof session | null, string]>([
    ['the record nickname first', {nickname: '张三'}, session, '张三'],
    ['an empty nickname as it is', {nickname: ''}, session, ''],
    ['the session nickname when absent', {nickname: null}, session, '会话名'],
    ['the session nickname with no record', null, session, '会话名'],
    ['the fallback last', {}, {} as typeof session, '用户'],
  ])('the name takes %s', (_, profile, user, name) => {
    expect(displayName(profile, user, '用户')).toBe(name);
  });

  // An empty nickname gives an empty initial, since the fallback stands in only for a missing
  // name.
  it.each([
    [{nickname: 'alice'}, 'A'],
    [{nickname: '飞行员'}, '飞'],
    [{nickname: ''}, ''],
    [{}, 'F'],
  ])('the initial of %j is %p', (profile, initial) => {
    expect(avatarInitial(profile, null, 'F')).toBe(initial);
  });

  // Unlike the nickname, an empty avatar URL counts as absent and yields to the session's; with
  // both empty the result is null.
  it.each<[UserProfile | null, string | undefined, string | null]>([
    [
      {avatarUrl: '/uploads/a.png'},
      '/uploads/s.png',
      'https://api.example.com/uploads/a.png',
    ],
    [
      {avatarUrl: ''},
      '/uploads/s.png',
      'https://api.example.com/uploads/s.png',
    ],
    [
      {avatarUrl: 'https://cdn.example.com/a.png'},
      undefined,
      'https://cdn.example.com/a.png',
    ],
    [{avatarUrl: ''}, '', null],
    [null, undefined, null],
  ])('the avatar of %j over %p is %p', (profile, sessionAvatar, shown) => {
    expect(avatarSource(profile, {avatar_url: sessionAvatar})).toBe(shown);
  });

  // The balance may arrive as text: '12.3' reads as 12.3, while 'abc' gives 0 rather than NaN.
  it.each<[UserProfile | null, number, number]>([
    [null, 0, 0],
    [{balance: '12.3', completedOrders: 7}, 12.3, 7],
    [{balance: 'abc', completedOrders: null}, 0, 0],
  ])('balance and completed orders of %j', (profile, balance, completed) => {
    expect(profileBalance(profile)).toBe(balance);
    expect(profileCompletedOrders(profile)).toBe(completed);
  });

  // A score of 0 is a real score and shows as 0.00; the dashes are for a missing or non-numeric
  // one.
  it.each<[UserProfile | null, string]>([
    [{pilotCreditScore: 88}, '88.00'],
    [{pilotCreditScore: 92.5}, '92.50'],
    [{pilotCreditScore: 0}, '0.00'],
    [{pilotCreditScore: '高'}, '--'],
    [{}, '--'],
    [null, '--'],
  ])('pilot credit of %j shows %p', (profile, text) => {
    expect(pilotCreditText(profile)).toBe(text);
  });
});
