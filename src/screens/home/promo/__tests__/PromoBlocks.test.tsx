/*
 * Tests the promotion area through its rendered output, with the two APIs and navigation replaced
 * by mocks while the auth store and the press handling stay real. Each test sets the list answer
 * before rendering, then settles so that the loads reach the screen. Reloads are provoked by
 * changing the city in the store or by passing a new round. Where the order of answers matters,
 * deferred promises let the test decide when each one arrives.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {promotionsApi, type PromotionFeed} from '../../../../api/promotionsApi';
import {trainingApi} from '../../../../api/trainingApi';
import {useAuthStore} from '../../../../stores/authStore';
import {PromoBlocks} from '../PromoBlocks';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only under such names.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs, not when the factory does, so it is initialised by
  // then.
  useNavigation: () => ({navigate: mockNavigate}),
}));

// The module's other exports stay real; only the object that makes the requests is replaced.
jest.mock('../../../../api/promotionsApi', () => ({
  ...jest.requireActual('../../../../api/promotionsApi'),
  promotionsApi: {list: jest.fn(), detail: jest.fn(), click: jest.fn()},
}));
jest.mock('../../../../api/trainingApi', () => ({
  trainingApi: {entry: jest.fn(), enroll: jest.fn(), mine: jest.fn()},
}));

const list = promotionsApi.list as jest.Mock;
const click = promotionsApi.click as jest.Mock;
const entry = trainingApi.entry as jest.Mock;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the "!" marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Defaults to an internal link to Settings, so a press leads to navigation; extra comes last and
 * can override any field or add card fields.
 */
const banner = (id: string, title: string, extra = {}) => ({
  id,
  title,
  link_type: 'internal',
  link_value: 'Settings',
  ...extra,
});

async function settle() {
  // An empty async act lets promises that are already resolved run their callbacks and applies the
  // resulting state updates. A deferred promise stays pending through it.
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a list answer from one test would carry
  // over; each test therefore sets its own.
  jest.clearAllMocks();
  click.mockResolvedValue(undefined);
  entry.mockResolvedValue(null);
  useAuthStore.setState({user: {id: 'u1', role: 'user', city: '上海市'}});
});

describe('PromoBlocks', () => {
  it('asks for the area of the signed-in city and shows the training card last', async () => {
    list.mockResolvedValue({topics: [banner('t1', '植保套餐')]});
    // No title is given, so the label expected below shows that the card has a default one.
    entry.mockResolvedValue({enabled: true, tags: ['a', 'b']});
    render(<PromoBlocks app="user" />);
    await settle();

    expect(list).toHaveBeenCalledWith(
      'user',
      {city: '上海市'},
      {__silent: true},
    );
    expect(entry).toHaveBeenCalledWith({__silent: true});
    const cards = screen.getAllByRole('button');
    // Buttons come back in tree order, so this comparison checks the position of the training card
    // as well as the labels.
    expect(cards.map(c => c.props.accessibilityLabel)).toEqual([
      '植保套餐',
      'CAAC 执照培训',
    ]);
    fireEvent.press(screen.getByTestId('training-card'));
    expect(mockNavigate).toHaveBeenCalledWith('TrainingEnroll');
    // The training card has its own handler, so its press must not be reported as a promotion
    // click.
    expect(click).not.toHaveBeenCalled();
  });

  it('in the pilot app reads no training entry and takes no room when empty', async () => {
    // An empty city must lead to no filter at all: the list call below expects undefined, not
    // {city: ''}.
    useAuthStore.setState({user: {id: 'p1', role: 'pilot', city: ''}});
    list.mockResolvedValue({});
    const view = render(<PromoBlocks app="pilot" />);
    await settle();
    expect(list).toHaveBeenCalledWith('pilot', undefined, {__silent: true});
    expect(entry).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
  });

  it('is one button holding its call to action; each press on it reports one click', async () => {
    list.mockResolvedValue({
      banners: [banner('b1', '自营清洗', {price: 3.5, ctaText: '下单'})],
    });
    render(<PromoBlocks app="pilot" />);
    await settle();

    // No button inside the card: the call to action is its visible label.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', {name: '自营清洗，下单'}));
    expect(click).toHaveBeenCalledTimes(1);
    // fireEvent climbs from the text to the nearest ancestor with a press handler, which is the
    // card. The count going from 1 to 2 shows that one press is not reported twice.
    fireEvent.press(screen.getByText('下单'));
    expect(click).toHaveBeenCalledTimes(2);
    expect(click.mock.calls).toEqual([['b1'], ['b1']]);
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<PromotionFeed>();
    const second = deferred<PromotionFeed>();
    // The queued answers are used in call order: the first render gets the first promise and the
    // change of city gets the second.
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<PromoBlocks app="pilot" />);

    act(() => {
      useAuthStore.setState({user: {id: 'p1', role: 'pilot', city: '北京市'}});
    });
    expect(list).toHaveBeenLastCalledWith(
      'pilot',
      {city: '北京市'},
      {__silent: true},
    );

    // The newer load is answered first. In the opposite order the older banner would be
    // overwritten anyway and the test would prove nothing.
    await act(async () =>
      second.resolve({banners: [banner('new', '北京专场')]}),
    );
    await act(async () =>
      first.resolve({banners: [banner('old', '上海专场')]}),
    );

    expect(screen.getByRole('button', {name: '北京专场'})).toBeTruthy();
    expect(screen.queryByRole('button', {name: '上海专场'})).toBeNull();
  });

  it('keeps what it shows when a later read fails', async () => {
    list
      .mockResolvedValueOnce({topics: [banner('t1', '植保套餐')]})
      .mockRejectedValueOnce(new Error('down'));
    render(<PromoBlocks app="pilot" />);
    await settle();
    act(() => {
      useAuthStore.setState({user: {id: 'p1', role: 'pilot', city: '北京市'}});
    });
    await settle();
    // Shows that the second read really took place; without it, the card could still be there
    // simply because nothing was read again.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', {name: '植保套餐'})).toBeTruthy();
  });

  it('reads again at a new round; a feed or training entry it cannot read keeps what it shows', async () => {
    // The second feed resolves to null instead of rejecting, while the training read rejects, so
    // one reload covers both kinds of unusable answer.
    list
      .mockResolvedValueOnce({topics: [banner('t1', '植保套餐')]})
      .mockResolvedValueOnce(null);
    entry
      .mockResolvedValueOnce({enabled: true})
      .mockRejectedValueOnce(new Error('down'));
    const view = render(<PromoBlocks app="user" round={0} />);
    await settle();
    // Rerendering keeps the same mounted area and changes only round, so what is still shown comes
    // from its earlier state.
    view.rerender(<PromoBlocks app="user" round={1} />);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', {name: '植保套餐'})).toBeTruthy();
    expect(screen.getByTestId('training-card')).toBeTruthy();
  });

  it('drops answers that arrive after the area went away', async () => {
    const late = deferred<PromotionFeed>();
    list.mockReturnValueOnce(late.promise);
    // The spy still passes messages on to the console; it only records them, so an error logged
    // after the unmount fails the test.
    const error = jest.spyOn(console, 'error');
    const view = render(<PromoBlocks app="pilot" />);
    // Must come before the answer is resolved, since the point is a load that outlives its area.
    view.unmount();
    await act(async () => late.resolve({banners: [banner('b', 'x')]}));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
