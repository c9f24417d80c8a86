/*
 * Drives the order form through real navigation, with the HTTP client and the alert dialog mocked.
 * renderForm mounts the tabs and a probe screen for the map picker, fillForm enters a publishable
 * order, and the post mock sends each call to geocode or createOrder by its url, so a test can
 * fail one and not the other. Results are read from the rendered fields, the last alert and the
 * arguments of the mocks. The picker store is module-wide, so beforeEach clears it along with the
 * mocks.
 */
import {GEOCODE_FAILED_TITLE} from '../create/geocode';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {ApiError} from '../../../api/apiError';
import {apiClient} from '../../../api/client';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import type {ApiRequestConfig} from '../../../api/types';
import {useMapPickerStore} from '../../../stores/mapPickerStore';
import {showAlert, type AlertButton} from '../../../ui/alert/showAlert';
import CreateOrderScreen from '../CreateOrderScreen';

// jest lifts these mocks above the imports, so the form gets the mocked client and alert when it
// loads. The factories build their jest.fn() inside for that reason: outer variables wouldn't be
// set yet.
jest.mock('../../../api/client', () => ({
  apiClient: {get: jest.fn(), post: jest.fn()},
}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const api = jest.mocked(apiClient);
const alert = jest.mocked(showAlert);

/**
 * Two groups, so a test can switch tabs: lifting and plant under drone, pv_wash under cleaning.
 * The order of pricingMethods matters, since choosing a category selects its first method, and
 * odd_method is a code the form has no name for.
 */
const CATEGORIES = [
  {
    code: 'lifting',
    name: '吊运',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_weight', 'by_trip', 'fixed'],
  },
  {
    code: 'plant',
    name: '植保',
    categoryGroup: 'drone',
    enabled: true,
    pricingMethods: ['by_area', 'by_hour'],
  },
  {
    code: 'pv_wash',
    name: '光伏清洗',
    categoryGroup: 'cleaning',
    enabled: false,
    pricingMethods: ['by_kw', 'odd_method'],
  },
];
const RESOLVED = {
  lng: 121.475305,
  lat: 31.231827,
  address: '上海市黄浦区人民大道',
};

type Post = (
  url: string,
  body?: unknown,
  config?: ApiRequestConfig,
) => Promise<unknown>;
let geocode: jest.Mock<Promise<unknown>, [unknown]>;
let createOrder: jest.Mock<Promise<unknown>, [unknown, ApiRequestConfig?]>;

const ref = createNavigationContainerRef<any>();
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Takes the map picker's place and prints its route params as JSON, so a test can read what the
 * form passed. It picks nothing; tests write a pick to the store themselves.
 */
function PickerProbe() {
  const {params} = useRoute();
  return <Text testID="picker-params">{JSON.stringify(params)}</Text>;
}
const Blank = () => <Text>blank</Text>;

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Blank} />
      <Tab.Screen name="CreateOrder" component={CreateOrderScreen} />
      <Tab.Screen name="MyOrders" component={Blank} />
    </Tab.Navigator>
  );
}

/**
 * Starts on the Home tab and then goes to the form; tabs mount on their first visit, so the form
 * mounts with its params in place. navigationInChildEnabled lets ref.navigate reach a tab nested
 * in MainTabs by its bare name.
 */
async function renderForm(params?: {category: string}) {
  render(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <Stack.Navigator>
        <Stack.Screen name="MainTabs" component={Tabs} />
        <Stack.Screen name="MapPicker" component={PickerProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await openTab('CreateOrder', params);
  await screen.findByTestId('create-order-screen');
}

async function openTab(name: string, params?: object) {
  await act(async () => {
    ref.navigate(name, params);
  });
}

/** A return to the form's tab from another, optionally with a home category. */
async function returnToForm(params?: {category: string}) {
  await openTab('Home');
  await openTab('CreateOrder', params);
}

// Category and method chips are radios: the chosen one is checked.
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const lastAlert = () => alert.mock.calls.at(-1);
/**
 * Runs the handler of the button with this label in the latest alert, as the dialog would. A
 * missing label or handler does nothing, so the test has to assert on the effect.
 */
const pressAlertButton = (text: string) =>
  act(() => {
    const buttons = (lastAlert()?.[2] ?? []) as AlertButton[];
    buttons.find(b => b.text === text)?.onPress?.();
  });

/** Fills what the checks need; the appointment is chosen through the sheet. */
async function fillForm(address = '上海市黄浦区人民广场') {
  type('title-input', '屋顶设备吊运');
  type('address-input', address);
  fireEvent.press(screen.getByTestId('datetime-field'));
  fireEvent.press(screen.getByTestId('quick-1'));
  fireEvent.press(screen.getAllByText('确定')[0]);
  // The prompt goes away once the sheet's choice has reached the form, so callers may press
  // publish straight after fillForm. Price and quantity keep the form's defaults.
  await waitFor(() => expect(screen.queryByText('请选择预约时间')).toBeNull());
}

beforeEach(() => {
  useMapPickerStore.setState({picked: null});
  alert.mockReset();
  api.get.mockReset().mockResolvedValue(CATEGORIES);
  geocode = jest.fn().mockResolvedValue(RESOLVED);
  createOrder = jest.fn().mockResolvedValue({orderNo: 'QV202505210001'});
  // Any url but /geo/geocode counts as creating an order. The arrow reads geocode and createOrder
  // when a post comes in, so a test may still change their answers after this.
  api.post
    .mockReset()
    .mockImplementation(((url, body, config) =>
      url === '/geo/geocode'
        ? geocode(body)
        : createOrder(body, config)) as Post as any);
});

describe('categories and pricing methods', () => {
  it('starts at 吊运 by weight with the default estimate, then loads the chips', async () => {
    await renderForm();
    expect(screen.getByText('单价（元/公斤）')).toBeTruthy();
    expect(screen.getByText('作业量（公斤）')).toBeTruthy();
    expect(screen.getByTestId('estimate')).toHaveTextContent('¥12.00');
    await screen.findByTestId('category-lifting');
    expect(selected('category-lifting')).toBe(true);
    // pv_wash sits in the cleaning group, and the chips shown at first are those of the drone tab.
    expect(screen.queryByTestId('category-pv_wash')).toBeNull();
    expect(
      ['by_weight', 'by_trip', 'fixed'].map(k => selected(`method-${k}`)),
    ).toEqual([true, false, false]);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/service-categories', {
      __silent: true,
    });
  });

  it('follows the category into its methods and shows other groups by tab', async () => {
    await renderForm();
    fireEvent.press(await screen.findByTestId('category-plant'));
    // by_weight isn't among plant's methods, so the form moves to the first one plant has, and the
    // quantity label changes with it to an area in 亩.
    expect(selected('method-by_area')).toBe(true);
    expect(screen.queryByTestId('method-by_weight')).toBeNull();
    expect(screen.getByText('作业面积（亩）')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-card-cleaning'));
    expect(screen.queryByTestId('category-plant')).toBeNull();
    fireEvent.press(screen.getByTestId('category-pv_wash'));
    expect(selected('method-by_kw')).toBe(true);
    // A method code the form doesn't know stays selectable under a general name, with a neutral
    // unit, rather than vanishing or showing the raw code.
    fireEvent.press(screen.getByTestId('method-odd_method'));
    expect(screen.getByTestId('method-odd_method')).toHaveTextContent('其他');
    expect(screen.getByText('数量（单位）')).toBeTruthy();
  });

  it('at the fixed price asks for a description and prices the whole job', async () => {
    await renderForm();
    fireEvent.press(await screen.findByTestId('method-fixed'));
    expect(screen.getByText('单价（元）')).toBeTruthy();
    expect(screen.queryByTestId('quantity-input')).toBeNull();
    // A fixed price has no quantity to multiply by: the estimate is the price itself, shown with
    // two decimals.
    type('unit-price-input', '1500.5');
    expect(screen.getByTestId('estimate')).toHaveTextContent('¥1500.50');
    expect(screen.getByPlaceholderText('请描述具体工作内容')).toBeTruthy();
  });

  it('without categories offers every method and keeps its defaults', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Loading keeps failing until the test swaps in CATEGORIES below, which is what lets the retry
    // button succeed.
    api.get.mockRejectedValue(new ApiError({kind: 'network', message: 'x'}));
    await renderForm({category: 'plant'});
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[Categories] load failed',
        expect.any(ApiError),
      ),
    );
    // With no category to narrow them, all 8 method chips are offered, the catch-all __unknown
    // among them.
    expect(screen.getAllByTestId(/^method-/)).toHaveLength(8);
    expect(screen.getByTestId('method-__unknown')).toHaveTextContent('其他');
    expect(screen.queryByTestId(/^category-/)).toBeNull();
    expect(screen.getByTestId('categories-failed')).toHaveTextContent(
      /作业类型加载失败/,
    );
    api.get.mockResolvedValue(CATEGORIES);
    fireEvent.press(screen.getByTestId('categories-retry'));
    expect(
      await screen.findByTestId('category-plant', {}, {timeout: 3000}),
    ).toBeTruthy();
    // plant came in with the route before a list existed; it is applied when the retry brings one,
    // not lost to the first category.
    expect(selected('category-plant')).toBe(true);
    warn.mockRestore();
  });

  it('selects the first category when the answer lacks the route one', async () => {
    // road_wash isn't in CATEGORIES, so the form falls back to lifting, the first entry, and to
    // that entry's first method.
    await renderForm({category: 'road_wash'});
    await waitFor(() => expect(selected('category-lifting')).toBe(true));
    expect(selected('method-by_weight')).toBe(true);
  });
});

describe('arrivals and returns', () => {
  it('selects a home category on every arrival, and keeps a changed one over a map trip', async () => {
    await renderForm({category: 'plant'});
    await waitFor(() => expect(selected('category-plant')).toBe(true));
    fireEvent.press(screen.getByTestId('category-lifting'));

    // The probe can't pick, so the pick is placed in the store by hand before the trip. Its
    // address has to show in the field after the return.
    useMapPickerStore
      .getState()
      .setPicked({address: '苏州市金鸡湖', lng: 120.708131, lat: 31.315037});
    fireEvent.press(screen.getByTestId('address-map-button'));
    await screen.findByTestId('picker-params');
    await act(async () => ref.goBack());
    expect(screen.getByTestId('address-input').props.value).toBe(
      '苏州市金鸡湖',
    );
    // Coming back from the map isn't an arrival from Home: the form was opened with plant, but the
    // user's own change to lifting stands.
    expect(selected('category-lifting')).toBe(true);

    // The same category again from the home, after it was changed.
    await returnToForm({category: 'plant'});
    expect(selected('category-plant')).toBe(true);
    fireEvent.press(screen.getByTestId('category-lifting'));
    await returnToForm();
    expect(selected('category-lifting')).toBe(true);
  });

  // A pick needs a non-blank address and a usable point to be passed on. The last row has lng 0:
  // its address is dropped too, although 北京南站 is good text, and the picker opens with the same
  // params as for a blank pick.
  it.each([
    [
      {address: '', lng: 116.4, lat: 39.9},
      {address: '', locate: true},
    ],
    [
      {address: '   ', lng: 116.4, lat: 39.9},
      {address: '', locate: true},
    ],
    [
      {address: '北京南站', lng: 116.4, lat: 39.9},
      {lng: 116.4, lat: 39.9, address: '北京南站', locate: false},
    ],
    [
      {address: '北京南站', lng: 0, lat: 39.9},
      {address: '', locate: true},
    ],
  ])('opens the picker for %j with %j', async (location, params) => {
    await renderForm();
    useMapPickerStore.getState().setPicked(location);
    await returnToForm();
    fireEvent.press(screen.getByTestId('address-map-button'));
    const shown = await screen.findByTestId('picker-params');
    expect(JSON.parse(String(shown.props.children))).toEqual(params);
  });
});

describe('publishing', () => {
  it('resolves a typed address and posts its point with amounts to the fen', async () => {
    await renderForm();
    await screen.findByTestId('category-lifting');
    // The padded address is treated in two ways: the lookup gets it trimmed, while the order and
    // the success alert keep the text as typed.
    await fillForm(' 上海市黄浦区人民广场 ');
    // In floating point 33.3 * 3 comes to 99.89999999999999, so the expected 99.9 would not match
    // without rounding to two decimals.
    type('unit-price-input', '33.3');
    type('quantity-input', '3');
    fireEvent.press(screen.getByTestId('publish-button'));

    await waitFor(() => expect(lastAlert()?.[0]).toBe('发布成功'));
    expect(geocode).toHaveBeenCalledWith({address: '上海市黄浦区人民广场'});
    const point = {lng: RESOLVED.lng, lat: RESOLVED.lat};
    expect(createOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        address: ' 上海市黄浦区人民广场 ',
        location: point,
        unit_price: 33.3,
        estimated_amount: 99.9,
        work_items: [{seq: 1, location: point, weight_kg: 3}],
      }),
      expect.objectContaining({__silent: true}),
    );
    const [, message] = lastAlert()!;
    expect(String(message).split('\n')).toEqual([
      '订单号：QV202505210001',
      expect.stringMatching(/^预约时间：\d{4}-\d\d-\d\d \d\d:\d\d$/),
      '地址： 上海市黄浦区人民广场 ',
    ]);
    await pressAlertButton('查看订单');
    expect(ref.getCurrentRoute()?.name).toBe('MyOrders');
  });

  it('posts a map pick as picked, without asking the server for a point', async () => {
    await renderForm();
    useMapPickerStore
      .getState()
      .setPicked({address: '杭州东站', lng: 120.2126, lat: 30.2909});
    await returnToForm();
    // The address is typed over after the pick, and the picked point still stands: the order goes
    // out with the new text and the picked coordinates.
    await fillForm('杭州东站东广场');
    fireEvent.press(screen.getByTestId('publish-button'));
    await waitFor(() => expect(createOrder).toHaveBeenCalled());
    expect(geocode).not.toHaveBeenCalled();
    expect(createOrder.mock.calls[0]![0]).toMatchObject({
      address: '杭州东站东广场',
      location: {lng: 120.2126, lat: 30.2909},
    });
  });

  // Two answers that speak about the address itself: the server's own refusal, shown word for
  // word, and a record whose lng and lat aren't numbers, which gets the form's own text.
  it.each([
    [
      'a refusal',
      () =>
        geocode.mockRejectedValue(
          new ApiError({kind: 'refused', message: '没有找到该地址'}),
        ),
      '没有找到该地址',
    ],
    [
      'an answer without a point',
      () => geocode.mockResolvedValue({lng: null, lat: 'x', address: ''}),
      '没找到这个地址，试试更完整的写法，或在地图上选择作业地点',
    ],
  ])(
    'after %s publishes nothing and offers the map',
    async (_, arrange, message) => {
      // Called inside the test since beforeEach has just replaced geocode; arranged any earlier,
      // the answer would sit on a discarded mock.
      arrange();
      await renderForm();
      await fillForm('某个不存在的地方');
      fireEvent.press(screen.getByTestId('publish-button'));
      await waitFor(() =>
        expect(lastAlert()?.slice(0, 2)).toEqual([
          '请在地图上选择作业地点',
          message,
        ]),
      );
      expect(createOrder).not.toHaveBeenCalled();
      expect(
        screen.getByTestId('publish-button').props.accessibilityState.disabled,
      ).toBe(false);
      await pressAlertButton('地图选点');
      const shown = await screen.findByTestId('picker-params');
      expect(JSON.parse(String(shown.props.children))).toEqual({
        address: '某个不存在的地方',
        locate: true,
      });
    },
  );

  // A lost or unreadable answer is no word on the address.
  it.each([
    [
      'an answer with no record',
      () => geocode.mockResolvedValueOnce(null),
      '服务器返回的数据有误，请稍后重试',
    ],
    [
      'a lost answer',
      () =>
        geocode.mockRejectedValueOnce(
          new ApiError({kind: 'network', message: '网络连接失败，请检查网络'}),
        ),
      '网络连接失败，请检查网络',
    ],
    [
      'an error page',
      () =>
        geocode.mockRejectedValueOnce(
          new ApiError({kind: 'http', status: 502, message: '请求失败（502）'}),
        ),
      '服务器暂时不可用，请稍后重试',
    ],
  ])(
    'after %s says the lookup failed, with 重试 beside 地图选点; 重试 publishes the form as typed',
    async (_, arrange, message) => {
      // The Once answers cover the first lookup; 重试 then gets RESOLVED from beforeEach, which is
      // how the second geocode call leads to one posted order.
      arrange();
      await renderForm();
      await fillForm('上海市黄浦区人民广场');
      fireEvent.press(screen.getByTestId('publish-button'));
      await waitFor(() =>
        expect(lastAlert()?.slice(0, 2)).toEqual([
          GEOCODE_FAILED_TITLE,
          message,
        ]),
      );
      expect((lastAlert()?.[2] as {text: string}[]).map(b => b.text)).toEqual([
        '取消',
        '地图选点',
        '重试',
      ]);
      expect(createOrder).not.toHaveBeenCalled();
      await pressAlertButton('重试');
      await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(1));
      expect(geocode).toHaveBeenCalledTimes(2);
      expect(geocode).toHaveBeenLastCalledWith({
        address: '上海市黄浦区人民广场',
      });
    },
  );

  it('is disabled while publishing, so a second press sends nothing', async () => {
    // The no-op gives TypeScript a definite value, as it can't tell that the promise below assigns
    // finish at once. The post then stays open until finish is called, which holds the form in its
    // publishing state for the checks in between.
    let finish: (value: unknown) => void = () => {};
    createOrder.mockReturnValue(new Promise(resolve => (finish = resolve)));
    await renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('publish-button'));
    await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(1));
    expect(
      screen.getByTestId('publish-button').props.accessibilityState,
    ).toMatchObject({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByTestId('publish-button'));
    await act(async () => finish({orderNo: 'QV1'}));
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(
      screen.getByTestId('publish-button').props.accessibilityState.disabled,
    ).toBe(false);
  });

  // The server's refusal is shown as written. An http status with empty text gets a general
  // sentence, and an error that isn't an ApiError falls to the network hint.
  it.each([
    [
      new ApiError({kind: 'refused', message: '「吊运」不支持该计价方式'}),
      '「吊运」不支持该计价方式',
    ],
    // A status without the server's text is said in words, not as the
    // network's fault.
    [
      new ApiError({kind: 'http', status: 400, message: ''}),
      '请求未被受理，请稍后重试',
    ],
    [new Error('x'), '请检查网络'],
  ])(
    'a failure %p shows 发布失败 and keeps the values',
    async (error, message) => {
      createOrder.mockRejectedValue(error);
      await renderForm();
      await fillForm();
      fireEvent.press(screen.getByTestId('publish-button'));
      await waitFor(() =>
        expect(lastAlert()?.slice(0, 2)).toEqual(['发布失败', message]),
      );
      expect(screen.getByTestId('title-input').props.value).toBe(
        '屋顶设备吊运',
      );
      expect(
        screen.getByTestId('publish-button').props.accessibilityState.disabled,
      ).toBe(false);
    },
  );

  it.each([
    [() => type('title-input', ''), '请填写订单标题'],
    [() => type('quantity-input', '-2'), '请填写有效的作业量'],
    [() => type('unit-price-input', '-1'), '单价不能为负数'],
    [
      () => {
        // Both numbers are finite and positive, so the checks on the single fields don't stop
        // them; their product overflows to Infinity, and the amount check has to catch it.
        type('unit-price-input', '1e200');
        type('quantity-input', '1e200');
      },
      '金额无效',
    ],
  ])('stops at a failed check with its message', async (spoil, message) => {
    await renderForm();
    await fillForm();
    spoil();
    fireEvent.press(screen.getByTestId('publish-button'));
    // Read straight after the press with no waiting: the alert comes synchronously, and no
    // request, not even the address lookup, goes out.
    expect(lastAlert()).toEqual(['提示', message]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('after a lost answer the same form is the same order: its retry reuses the key, and only a success starts a new one', async () => {
    const keyOf = (call: number) =>
      (createOrder.mock.calls[call]![1]!.headers as Record<string, string>)[
        REQUEST_KEY_HEADER
      ];
    createOrder.mockRejectedValueOnce(
      new ApiError({kind: 'network', message: '网络连接失败，请检查网络'}),
    );
    await renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('publish-button'));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('未能确认发布结果'));
    // A lost answer may hide an order that was created, so the form must not claim 发布失败.
    expect(alert).not.toHaveBeenCalledWith('发布失败', expect.anything());
    expect(createOrder.mock.calls[0]![1]).toMatchObject({__silent: true});

    // The retry sends the form as it was: the address is not looked up
    // again, so a lookup that would fail now cannot stand in its way.
    geocode.mockRejectedValue(
      new ApiError({kind: 'network', message: '网络连接失败，请检查网络'}),
    );
    fireEvent.press(screen.getByTestId('publish-button'));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('发布成功'));
    expect(keyOf(1)).toBe(keyOf(0));
    expect(createOrder.mock.calls[1]![0]).toEqual(
      createOrder.mock.calls[0]![0],
    );
    expect(geocode).toHaveBeenCalledTimes(1);

    // geocode still rejects here, so the third post also rests on the point found the first time.
    // The success before it closed that order, hence the new key for the same form.
    fireEvent.press(screen.getByTestId('publish-button'));
    await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(3));
    expect(keyOf(2)).not.toBe(keyOf(1));
  });
});
