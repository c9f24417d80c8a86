/*
 * Checks that the app's choices, tabs and progress steps are exposed to screen readers with the
 * right roles, names and states. The helpers search the drawn tree by role, since groups are
 * passed over by the usual role queries. One table renders each choice group with its value held
 * in state, presses another item and checks that the mark moves. The later cases cover check
 * boxes, the date sheet, the city picker and order progress, whose marks differ between phone and
 * browser. Timers are fake throughout, and strayChoices is the common check that no radio or tab
 * stands outside its group.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Platform} from 'react-native';
import {Chips} from '../../../screens/account/verification/Chips';
import {CityPicker} from '../../../screens/account/editProfile/CityPicker';
import {OptionSheet} from '../../../screens/account/qualify/OptionSheet';
import {RechargeSheet} from '../../../screens/account/wallet/RechargeSheet';
import {WithdrawSheet} from '../../../screens/account/wallet/WithdrawSheet';
import {DateTimeField} from '../../../screens/orders/create/DateTimeField';
import {DisputeSheet} from '../../../screens/orders/detail/DisputeSheet';
import {OrderProgress} from '../../../screens/orders/OrderProgress';
import {ReviewModal} from '../../../screens/orders/review/ReviewModal';
import {TabCards} from '../../TabCards';
import {instantAnimations} from '../../__fixtures__/settle';

instantAnimations();

const noop = () => {};

// The sheets slide in on timers: they run to their end inside each test.
beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
// The timers still waiting are run inside act while the fake clock is in place, so the state
// updates they cause belong to this test. Only those already queued run, so a timer that sets
// itself again cannot loop here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Node = ReturnType<typeof screen.getByText>;

/**
 * The one view drawn with `role` (and the name, when given). A group is no
 * element of its own to a screen reader, only its items are, so the role
 * queries of the testing library pass it by.
 */
function viewWithRole(role: string, name?: string): Node {
  // A string type means a host element. A role is handed down from component to host view, so
  // without that test one group would be found several times.
  const found = screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      node.props.role === role &&
      (name === undefined || node.props.accessibilityLabel === name),
  );
  // Fails on a missing group and on a duplicate alike, which is what makes the non-null assertion
  // below hold.
  expect(found.length).toBe(1);
  return found[0]!;
}

/** The views drawn with `role` inside `root`. */
const viewsWithRole = (root: Node, role: string): Node[] =>
  root.findAll(
    (node: Node) => typeof node.type === 'string' && node.props.role === role,
  );

/**
 * Check boxes have no entry, so strayChoices does not ask a group of them.
 */
const GROUP_OF: Record<string, string> = {radio: 'radiogroup', tab: 'tablist'};

/**
 * The radios and tabs drawn outside a group of their kind, by name: a
 * radio needs its radio group and a tab its tab list, or the browser makes
 * each one a Tab stop of its own and a screen reader cannot say "2 of 5".
 */
function strayChoices(): string[] {
  const choices = screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' && GROUP_OF[node.props.role] !== undefined,
  );
  return choices
    .filter((choice: Node) => {
      // The wanted group depends on the item: a radio that stands only inside a tab list still
      // counts as stray.
      const wanted = GROUP_OF[choice.props.role];
      // Climbs to the root, whose parent is null. The group may be any number of levels up, as
      // chips are often wrapped in further views.
      for (let up = choice.parent; up; up = up.parent) {
        if (typeof up.type === 'string' && up.props.role === wanted) {
          return false;
        }
      }
      return true;
    })
    .map(
      (choice: Node) =>
        `${choice.props.role} ${choice.props.accessibilityLabel ?? ''}`,
    );
}

// Each group as a screen shows it, with one choice made: the group's role
// and name, the role of its items, the chosen item and another one.
type Row = [
  what: string,
  ui: () => React.ReactElement,
  group: {role: string; name?: string},
  item: 'radio' | 'checkbox' | 'tab',
  chosen: string,
  other: string,
];

/** Keeps the choice in state, as the screens do, so that a press shows. */
function Stateful<T>({
  initial,
  children,
}: {
  initial: T;
  children: (value: T, set: (v: T) => void) => React.ReactElement;
}) {
  // The initial value counts for the first render only; after that the value changes through the
  // setter handed to the children.
  const [value, setValue] = useState(initial);
  return children(value, setValue);
}

/**
 * The state holds the component's value, while the last two entries are the labels on screen:
 * "timeout" is found as 超时, and a press on 服务质量 has to hand back the value behind that label.
 */
const ROWS: Row[] = [
  [
    'licence classes (verification chips)',
    () => (
      <Stateful initial="视距内">
        {(value, set) => (
          <Chips
            label="执照类型"
            items={['视距内', '超视距']}
            selected={value}
            onSelect={set}
          />
        )}
      </Stateful>
    ),
    {role: 'radiogroup', name: '执照类型'},
    'radio',
    '视距内',
    '超视距',
  ],
  [
    'dispute types (sheet chips)',
    () => (
      <Stateful initial="timeout">
        {(value, set) => (
          <DisputeSheet
            visible
            type={value as never}
            description=""
            busy={false}
            onChangeType={set}
            onChangeDescription={noop}
            onCancel={noop}
            onSubmit={noop}
          />
        )}
      </Stateful>
    ),
    {role: 'radiogroup', name: '纠纷类型'},
    'radio',
    '超时',
    '服务质量',
  ],
  [
    'withdrawal channels (sheet choice buttons)',
    () => (
      <Stateful initial="alipay">
        {(value, set) => (
          <WithdrawSheet
            visible
            variant="pilot"
            balance={100}
            form={{
              amount: '',
              channel: value as never,
              accountName: '',
              accountNo: '',
            }}
            update={patch => patch.channel && set(patch.channel)}
            running={false}
            onCancel={noop}
            onConfirm={noop}
          />
        )}
      </Stateful>
    ),
    {role: 'radiogroup', name: '收款方式'},
    'radio',
    '支付宝',
    '银行卡',
  ],
  [
    'quick amounts of a recharge',
    () => (
      <Stateful initial="100">
        {(value, set) => (
          <RechargeSheet
            visible
            amount={value}
            onChangeAmount={set}
            running={false}
            onCancel={noop}
            onConfirm={noop}
          />
        )}
      </Stateful>
    ),
    {role: 'radiogroup', name: '快捷金额'},
    'radio',
    '¥100',
    '¥500',
  ],
  [
    'options of a select field',
    () => (
      <Stateful initial="m">
        {(value, set) => (
          <OptionSheet
            visible
            title="执照类别"
            options={[
              {value: 's', label: '小型'},
              {value: 'm', label: '中型'},
            ]}
            value={value}
            onSelect={set}
            onClose={noop}
          />
        )}
      </Stateful>
    ),
    {role: 'radiogroup', name: '执照类别'},
    'radio',
    '中型',
    '小型',
  ],
  [
    'folder tabs',
    () => (
      <Stateful initial="drone">
        {(value, set) => (
          <TabCards
            tabs={[
              {key: 'drone', title: '无人机作业'},
              {key: 'cleaning', title: '清洗保洁'},
            ]}
            activeKey={value}
            onChange={set}
          />
        )}
      </Stateful>
    ),
    {role: 'tablist'},
    'tab',
    '无人机作业',
    '清洗保洁',
  ],
];

describe('choice groups', () => {
  it.each(ROWS)(
    '%s: a group of its own role; the chosen item says so, a press moves it',
    (_what, ui, group, item, chosen, other) => {
      render(ui());
      // Looks at the whole screen, so a second group drawn by the same sheet is covered too.
      expect(strayChoices()).toEqual([]);
      // The same split as in choiceProps: a tab reports "selected", radios and check boxes report
      // "checked". Asking for the wrong one would find nothing.
      const state = item === 'tab' ? 'selected' : 'checked';
      // Queries stay inside the group, so the same text elsewhere in a sheet, in a title or a
      // button, cannot match.
      const scope = within(viewWithRole(group.role, group.name));
      // The state is part of the query, so an item with the right name but the wrong mark is not
      // found and the query throws.
      expect(scope.getByRole(item, {name: chosen, [state]: true})).toBeTruthy();
      expect(scope.getByRole(item, {name: other, [state]: false})).toBeTruthy();
      // No choice is a plain button, whose state a screen reader would not say.
      expect(scope.queryByRole('button', {name: chosen})).toBeNull();

      fireEvent.press(scope.getByRole(item, {name: other}));
      // Passes only if the press called the component's callback with a value that, put back in as
      // a prop, marks the pressed item.
      expect(scope.getByRole(item, {name: other, [state]: true})).toBeTruthy();
      // The old choice must lose its mark as well; otherwise the group would act like check boxes.
      expect(
        scope.getByRole(item, {name: chosen, [state]: false}),
      ).toBeTruthy();
    },
  );

  it('the quick tags of a review are check boxes: any number are checked', () => {
    render(
      <ReviewModal visible onClose={noop} onSubmit={async () => undefined} />,
    );
    // No selection is passed in, so the modal itself keeps track of its tags and stars between the
    // presses.
    const tags = within(viewWithRole('group', '快速选择'));
    fireEvent.press(tags.getByRole('checkbox', {name: '专业'}));
    fireEvent.press(tags.getByRole('checkbox', {name: '准时'}));
    expect(
      tags.getByRole('checkbox', {name: '专业', checked: true}),
    ).toBeTruthy();
    expect(
      tags.getByRole('checkbox', {name: '准时', checked: true}),
    ).toBeTruthy();
    // A second press on the same tag takes its mark off again, which a radio would not do.
    fireEvent.press(tags.getByRole('checkbox', {name: '专业'}));
    expect(
      tags.getByRole('checkbox', {name: '专业', checked: false}),
    ).toBeTruthy();

    // The stars are one choice of five.
    const stars = within(viewWithRole('radiogroup', '评分'));
    fireEvent.press(stars.getByRole('radio', {name: '3星'}));
    // Pressing 3星 checks that one radio, not the three stars up to it.
    expect(stars.getAllByRole('radio', {checked: true}).length).toBe(1);
    expect(stars.getByRole('radio', {name: '3星', checked: true})).toBeTruthy();
  });
});

describe('every choice stands in a group of its kind', () => {
  it('the date sheet: quick days, days and times are radio groups, the periods a tab list', () => {
    // Months count from 0, so this is 21 May 2025, 14:07 local time. With a fixed clock, the days
    // and times offered do not depend on when the test runs.
    const clock = new Date(2025, 4, 21, 14, 7);
    render(<DateTimeField value="" onChange={noop} now={() => clock} />);
    // The field shows its sheet only after a press; the timers run next bring the sheet in, so the
    // groups can be searched.
    fireEvent.press(screen.getByTestId('datetime-field'));
    act(() => jest.runOnlyPendingTimers());
    for (const name of ['快捷日期', '日期', '时间']) {
      // The numbers of days and times are left open: more than two is enough to show that the
      // radios sit inside the named group. The lookup by name also fails if a group is drawn
      // twice.
      expect(
        viewsWithRole(viewWithRole('radiogroup', name), 'radio').length,
      ).toBeGreaterThan(2);
    }
    expect(viewsWithRole(viewWithRole('tablist', '时段'), 'tab').length).toBe(
      3,
    );
    expect(strayChoices()).toEqual([]);
  });

  it('the city picker: each province is a radio group of its cities', () => {
    render(
      <CityPicker
        visible
        city="杭州市"
        query=""
        onQueryChange={noop}
        onPick={noop}
        onClose={noop}
      />,
    );
    // The chosen city is looked up inside its own province, so a checked 杭州市 under another heading
    // would not pass.
    expect(
      within(viewWithRole('radiogroup', '浙江省')).getByRole('radio', {
        name: '杭州市',
        checked: true,
      }),
    ).toBeTruthy();
    // Covers the radios of the other provinces on screen too, not just the group queried above.
    expect(strayChoices()).toEqual([]);
  });
});

describe('order progress', () => {
  // Puts Platform.OS back after the browser case, so the cancelled case below reads its marks as
  // on a phone.
  afterEach(() => jest.restoreAllMocks());

  /** The steps of the list; it holds nothing else. */
  function steps() {
    const list = viewWithRole('list', '订单进度');
    // Finds steps at any depth below the list; the comparison that follows is what ties them to
    // its direct children.
    const items = viewsWithRole(list, 'listitem');
    // The list holds its steps and nothing else.
    const roles = list.children.map((child: Node | string) =>
      typeof child === 'string' ? child : child.props.role,
    );
    // Both sides must have the same length and hold nothing but "listitem". A connector line
    // between steps, a loose text or a step nested deeper would each break the match.
    expect(roles).toEqual(items.map(() => 'listitem'));
    return items;
  }

  it('is a list of steps that holds nothing else; the current one is marked', () => {
    render(<OrderProgress status="accepted" />);
    const items = steps();
    // Without a role the order has six steps; the pilot's list in the browser case has four.
    expect(items.length).toBe(6);
    const marked = items.filter(
      step => step.props.accessibilityState?.selected,
    );
    expect(marked.length).toBe(1);
    // The text is the step's number followed by its label, so this also fixes "accepted" as the
    // third step.
    expect(marked[0]).toHaveTextContent('3已接单');
  });

  it('in the browser marks the current step as the current step, not as selected', () => {
    // stepProps reads the platform on each call, so changing it before the render is enough to get
    // the browser's props.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<OrderProgress status="in_progress" role="pilot" />);
    const items = steps();
    expect(items.length).toBe(4);
    // Steps that are not current carry no such attribute at all, hence undefined rather than
    // false. For the pilot, "in_progress" is the third of four.
    expect(items.map(step => step.props['aria-current'])).toEqual([
      undefined,
      undefined,
      'step',
      undefined,
    ]);
    for (const step of items) {
      // The browser branch of stepProps leaves this state out for every step; with both marks a
      // reader could call the step selected as well as current.
      expect(step.props.accessibilityState).toBeUndefined();
    }
  });

  it('a cancelled order has no step marked', () => {
    render(<OrderProgress status="cancelled" />);
    // The list is still drawn and steps() still checks its shape; just no step is selected.
    expect(
      steps().filter(step => step.props.accessibilityState?.selected).length,
    ).toBe(0);
  });
});
