/*
 * Follows an order from typed text to the request body: reading numbers, estimating, checking,
 * then building the payload, and after that the labels and the category catalogue that decide
 * which pricing methods are on offer. `filled` supplies a form that passes the checks, and each
 * case patches only the fields it is about. Loaded categories go through `readCatalogue` first,
 * and the selection helpers work on its result.
 */
import {
  consistentMethod,
  groupsToShow,
  methodChipKeys,
  readCatalogue,
  selectionAfterLoad,
} from '../categories';
import {
  buildPayload,
  estimateOf,
  formProblem,
  initialFormValues,
  readDecimal,
  type OrderFormValues,
} from '../orderForm';
import {PRICING_METHODS, priceLabel, quantityLabel} from '../pricingMethods';

const NOW = new Date(2025, 4, 21, 9, 0);
/**
 * Differs from the coordinates in `filled`, so the payload tests show that the point sent is the
 * one passed in, not the form's own.
 */
const POINT = {lng: 121.480967, lat: 31.236348};

/**
 * The patch is spread last, so it overrides both the defaults and the sample values. The
 * appointment is one hour after `NOW`.
 */
const filled = (patch: Partial<OrderFormValues> = {}): OrderFormValues => ({
  ...initialFormValues('lifting'),
  title: '屋顶设备吊运',
  location: {address: '上海市黄浦区人民广场', lng: 116.4, lat: 39.9},
  appointment: '2025-05-21 10:00',
  ...patch,
});

describe('reading typed numbers and the estimate', () => {
  // Blank text counts as 0 and unreadable text as null, so the two stay distinguishable. A
  // negative number is read as it is; rejecting it is left to `formProblem`.
  it.each([
    ['12', 12],
    [' 0.5 ', 0.5],
    ['', 0],
    ['   ', 0],
    ['1.2.3', null],
    ['abc', null],
    ['-3', -3],
  ])('%j reads as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // The unit price is rounded to the fen before multiplying: 33.333 becomes 33.33 and three trips
  // cost 99.99, where rounding only the product 99.999 would give 100. The fixed price ignores the
  // quantity, so 20 has no effect on 2000.
  it.each([
    ['by_weight', '0.6', '20', 12],
    ['by_area', '33.3', '3', 99.9],
    ['by_hour', '0.1', '3', 0.3],
    ['by_trip', '33.333', '3', 99.99],
    ['by_area', '', '3', 0],
    ['by_area', '1.2.3', '3', 0],
    ['by_area', '50', 'x', 0],
    ['fixed', '1999.995', '20', 2000],
    // Beyond counting in fen: no amount, never a silent 0.
    ['by_area', '1e200', '1e200', NaN],
    ['fixed', '1e300', '', NaN],
  ])('%s at %j × %j is %p', (method, unitPrice, quantity, amount) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(estimateOf(filled({method, unitPrice, quantity}))).toBe(amount);
  });
});

describe('the checks before publishing', () => {
  // Only the first problem is reported, so with title and appointment both empty the title wins.
  // An unreadable appointment gets the same message as a past one, and a moment equal to `NOW`
  // passes. The fixed price asks for a description instead of a quantity. 1e200 × 1e200 overflows,
  // which is reported as an invalid amount rather than published.
  it.each<[Partial<OrderFormValues>, string | null]>([
    [{}, null],
    [{title: '   '}, null],
    [{title: ''}, '请填写订单标题'],
    [{title: '', appointment: ''}, '请填写订单标题'],
    [{location: {address: '', lng: 121, lat: 31}}, '请填写作业地址'],
    [{appointment: ''}, '请选择预约时间'],
    [{appointment: '2025-05-21 08:45'}, '预约时间必须晚于当前时间'],
    [{appointment: '明天上午'}, '预约时间必须晚于当前时间'],
    [{appointment: '2025-05-21 09:00'}, null],
    [{method: 'fixed'}, '一口价订单请填写工作内容描述'],
    [{method: 'fixed', description: '清洗两面', quantity: ''}, null],
    [{method: 'by_area', quantity: '0'}, '请填写有效的作业面积'],
    [{method: 'by_area', quantity: ''}, '请填写有效的作业面积'],
    [{method: 'by_area', quantity: '1.2.3'}, '请填写有效的作业面积'],
    [{method: 'by_weight', quantity: '-5'}, '请填写有效的作业量'],
    [{method: 'odd_one', quantity: '0'}, '请填写有效的数量'],
    [{unitPrice: '-0.6'}, '单价不能为负数'],
    [{unitPrice: ''}, null],
    [{unitPrice: '1e200', quantity: '1e200'}, '金额无效'],
    [{method: 'fixed', description: '清洗', unitPrice: '1e300'}, '金额无效'],
  ])('%j gives %p', (patch, problem) => {
    expect(formProblem(filled(patch), NOW)).toBe(problem);
  });
});

describe('the payload', () => {
  it('sends a quantity under the method field, amounts to the fen', () => {
    const payload = buildPayload(
      filled({method: 'by_area', unitPrice: '33.3', quantity: '3'}),
      POINT,
    );
    expect(payload).toEqual({
      service_category: 'lifting',
      title: '屋顶设备吊运',
      address: '上海市黄浦区人民广场',
      location: POINT,
      pricing_method: 'by_area',
      unit_price: 33.3,
      estimated_amount: 99.9,
      scheduled_at: new Date(2025, 4, 21, 10, 0).toISOString(),
      work_items: [{seq: 1, location: POINT, area_mu: 3}],
    });
    // The local appointment goes out as a UTC instant with zero seconds.
    expect(payload.scheduled_at).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/,
    );
    // `toEqual` overlooks keys whose value is undefined and the order of keys; this list pins
    // both, so an unused `description` key may not appear.
    expect(Object.keys(payload)).toEqual([
      'service_category',
      'title',
      'address',
      'location',
      'pricing_method',
      'unit_price',
      'estimated_amount',
      'scheduled_at',
      'work_items',
    ]);
  });

  it('at the fixed price sends the description and no quantity', () => {
    const payload = buildPayload(
      filled({method: 'fixed', unitPrice: '800.005', description: '外墙清洗'}),
      POINT,
    );
    // Half a fen rounds up, so 800.005 becomes 800.01 in both amounts.
    expect(payload).toMatchObject({
      description: '外墙清洗',
      unit_price: 800.01,
      estimated_amount: 800.01,
      work_items: [{seq: 1, location: POINT}],
    });
    expect(Object.keys(payload).slice(0, 3)).toEqual([
      'service_category',
      'title',
      'description',
    ]);
  });

  // Some methods have a field of their own; the others, unknown ones included, share `quantity`.
  // The typed text is trimmed and sent as a number.
  it.each([
    ['by_weight', 'weight_kg'],
    ['by_frame', 'frame_count'],
    ['by_hour', 'duration_hours'],
    ['by_trip', 'quantity'],
    ['by_kw', 'quantity'],
    ['something_new', 'quantity'],
  ])('%s sends its quantity as %s', (method, field) => {
    const [item] = buildPayload(
      filled({method, quantity: ' 2.5 '}),
      POINT,
    ).work_items;
    expect(item).toEqual({seq: 1, location: POINT, [field]: 2.5});
  });

  // An empty price passes `formProblem`, so the payload has to carry a real number for it.
  it('sends an empty unit price as 0', () => {
    expect(buildPayload(filled({unitPrice: ''}), POINT)).toMatchObject({
      unit_price: 0,
      estimated_amount: 0,
    });
  });
});

describe('labels and categories', () => {
  it.each([
    ['by_weight', '单价（元/公斤）', '作业量（公斤）'],
    ['by_kw', '单价（元/kW）', '装机容量（kW）'],
    ['mystery', '单价（元/单位）', '数量（单位）'],
    ['fixed', '单价（元）', expect.any(String)],
  ])('%s reads %s and %s', (method, price, quantity) => {
    expect(priceLabel(method)).toBe(price);
    // `toEqual` is needed here because `toBe` would not honour `expect.any`.
    expect(quantityLabel(method)).toEqual(quantity);
  });

  // Besides two ordinary categories this holds a group that is not shown, an entry without group
  // or methods, a code that would clash with an object's prototype if used as a plain key, and two
  // entries without a code.
  const answer = [
    {
      code: 'plant',
      name: '植保',
      categoryGroup: 'drone',
      pricingMethods: ['by_area', 'by_hour'],
    },
    {
      code: 'pv_wash',
      name: '光伏清洗',
      categoryGroup: 'cleaning',
      pricingMethods: ['by_kw'],
    },
    {
      code: 'odd',
      name: '其他组',
      categoryGroup: 'space',
      pricingMethods: ['mystery'],
    },
    {code: 'bare', name: '无方式'},
    {code: '__proto__', name: '怪码', pricingMethods: ['fixed']},
    {name: '无编码'},
    'not a category',
  ];

  it('reads the answer, defaulting group and methods, skipping what has no code', () => {
    const catalogue = readCatalogue(answer)!;
    expect(catalogue.categories.map(c => [c.code, c.group])).toEqual([
      ['plant', 'drone'],
      ['pv_wash', 'cleaning'],
      ['odd', 'space'],
      ['bare', 'drone'],
      ['__proto__', 'drone'],
    ]);
    // A known category with no methods gives an empty list, whereas an unknown code offers every
    // method.
    expect(methodChipKeys(catalogue.methodsByCode, 'bare')).toEqual([]);
    expect(methodChipKeys(catalogue.methodsByCode, '__proto__')).toEqual([
      'fixed',
    ]);
    expect(methodChipKeys(catalogue.methodsByCode, 'unknown')).toEqual(
      PRICING_METHODS.map(m => m.key),
    );
    // Sections gather categories by group, keeping the answer's order inside each, so `bare` joins
    // `plant` although others stand between them. The `space` group gets no section.
    expect(
      groupsToShow(catalogue.categories).map(g => [
        g.title,
        g.categories.map(c => c.code),
      ]),
    ).toEqual([
      ['无人机作业', ['plant', 'bare', '__proto__']],
      ['清洗保洁', ['pv_wash']],
    ]);
    // An answer that is not an array gives null, which differs from an empty array: that reads as
    // a catalogue with no categories.
    expect(readCatalogue({list: answer})).toBeNull();
  });

  it('selects the first category when the starting one is missing', () => {
    const catalogue = readCatalogue(answer)!;
    // The method is the first in the new category's list, or `fixed` when that list is empty. Null
    // means the current selection stays, either because its category exists or because there is
    // nothing to choose from.
    expect(selectionAfterLoad(catalogue, 'lifting')).toEqual({
      category: 'plant',
      method: 'by_area',
    });
    expect(selectionAfterLoad(catalogue, 'pv_wash')).toBeNull();
    expect(
      selectionAfterLoad(readCatalogue([{code: 'bare'}])!, 'lifting'),
    ).toEqual({
      category: 'bare',
      method: 'fixed',
    });
    expect(selectionAfterLoad(readCatalogue([])!, 'lifting')).toBeNull();
  });

  it('keeps the method inside a non-empty list', () => {
    const {methodsByCode} = readCatalogue(answer)!;
    // Returns a replacement only when the category has methods and the current one is not among
    // them; null leaves the method alone.
    expect(consistentMethod(methodsByCode, 'plant', 'by_weight')).toBe(
      'by_area',
    );
    expect(consistentMethod(methodsByCode, 'plant', 'by_hour')).toBeNull();
    expect(consistentMethod(methodsByCode, 'bare', 'by_weight')).toBeNull();
    expect(consistentMethod(methodsByCode, 'unknown', 'by_weight')).toBeNull();
  });
});
