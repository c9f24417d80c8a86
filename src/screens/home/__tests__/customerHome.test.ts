import {
  DEFAULT_SERVICES,
  serviceTabs,
  servicesFromCategories,
} from '../customerHome';

const cat = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  name: code.toUpperCase(),
  ...extra,
});

describe('service entries from the categories answer', () => {
  it('reads a bare list and a list page alike', () => {
    const list = [cat('aerial'), cat('pv_wash', {categoryGroup: 'cleaning'})];
    expect(servicesFromCategories(list)).toEqual(
      servicesFromCategories({list}),
    );
    expect(servicesFromCategories(list)).toEqual([
      {
        key: 'aerial',
        label: 'AERIAL',
        icon: 'camera',
        color: '#1677FF',
        group: 'drone',
      },
      {
        key: 'pv_wash',
        label: 'PV_WASH',
        icon: 'leaf',
        color: '#1677FF',
        group: 'cleaning',
      },
    ]);
  });

  it.each([
    ['an empty list', []],
    ['all disabled', [cat('aerial', {enabled: false})]],
    ['no list at all', {total: 3}],
    ['nothing', null],
  ])('%s gives nothing, so the shown entries stay', (_, answer) => {
    expect(servicesFromCategories(answer)).toBeNull();
  });

  it('drops only enabled false; a missing flag keeps the category', () => {
    const found = servicesFromCategories([
      cat('lifting', {enabled: false}),
      cat('plant'),
      cat('delivery', {enabled: true}),
      cat('emergency'),
    ]);
    expect(found?.map(s => [s.key, s.icon, s.color])).toEqual([
      ['plant', 'leaf', '#1677FF'],
      ['delivery', 'search', '#1677FF'],
      ['emergency', 'alert', '#FA8C16'],
    ]);
  });
});

describe('group tabs of the grid', () => {
  it('before the categories arrive only the drone tab shows, with the six defaults', () => {
    const grid = serviceTabs(DEFAULT_SERVICES, 'drone');
    expect(grid.tabs.map(t => t.title)).toEqual(['无人机作业']);
    expect(grid.entries.map(e => e.label)).toEqual([
      '吊运',
      '植保',
      '巡检',
      '测绘',
      '航拍',
      '应急',
    ]);
  });

  it('only cleaning categories: that tab is active whatever was chosen', () => {
    const only = servicesFromCategories([
      cat('glass_wash', {categoryGroup: 'cleaning'}),
    ]) as NonNullable<ReturnType<typeof servicesFromCategories>>;
    const grid = serviceTabs(only, 'drone');
    expect(grid.tabs.map(t => t.key)).toEqual(['cleaning']);
    expect(grid.activeKey).toBe('cleaning');
    expect(grid.entries.map(e => e.key)).toEqual(['glass_wash']);
  });

  it('a category of an unknown group shows in no tab', () => {
    const found = servicesFromCategories([
      cat('aerial'),
      cat('hover', {categoryGroup: 'space'}),
    ]) as NonNullable<ReturnType<typeof servicesFromCategories>>;
    const grid = serviceTabs(found, 'space');
    expect(grid.activeKey).toBe('drone');
    expect(grid.entries.map(e => e.key)).toEqual(['aerial']);
    expect(serviceTabs([found[1]!], 'drone')).toEqual({
      tabs: [],
      activeKey: null,
      entries: [],
    });
  });
});
