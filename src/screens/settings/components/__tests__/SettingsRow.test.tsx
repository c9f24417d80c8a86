import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {textOutOfName} from '../../../../../jest/shownText';
import {OnOffValue, SettingsRow, type SettingsRowProps} from '../SettingsRow';

const noop = () => {};

describe('a settings row is named by the texts it shows, in their order', () => {
  it.each<[string, SettingsRowProps, string]>([
    ['a label alone', {label: '通用'}, '通用'],
    ['a value', {label: '当前版本', value: 'v2.5.9'}, '当前版本，v2.5.9'],
    [
      'a description and a value',
      {label: '清除缓存', description: '清理图片与临时文件', value: '12.3 MB'},
      '清除缓存，清理图片与临时文件，12.3 MB',
    ],
    [
      'a value drawn as an element',
      {
        label: '后台消息提醒',
        value: <OnOffValue on onText="已开启" offText="已关闭" />,
        valueText: '已开启',
      },
      '后台消息提醒，已开启',
    ],
  ])('%s', (_, props, name) => {
    render(<SettingsRow {...props} onPress={noop} />);
    const row = screen.getByRole('button', {name});
    expect(textOutOfName(row.props.accessibilityLabel, row)).toBeNull();
  });

  it('the chevron is no part of what is said', () => {
    render(<SettingsRow label="支付设置" onPress={noop} />);
    expect(screen.getByText('›', {includeHiddenElements: true})).toBeTruthy();
    expect(screen.queryByText('›')).toBeNull();
  });
});
