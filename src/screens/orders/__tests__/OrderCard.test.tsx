/*
 * Renders OrderCard with hand-made orders and checks the texts it shows, the button around them
 * and that button's accessible name. The name has to follow the visible texts, so one test
 * compares the two through textOutOfName for full and sparse orders.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {Order} from '../../../api/records/order';
import {textOutOfName} from '../../../../jest/shownText';
import {colors} from '../../../ui/tokens';
import {OrderCard} from '../OrderCard';

/**
 * Has an estimate and a null final_amount, so the card shows 300.00 as 预估. The time has no zone
 * and appears as 03-05 09:07.
 */
const ORDER: Order = {
  id: '7d3c9a1e-0000-4000-8000-000000000001',
  orderNo: 'QV202601010001',
  status: 'in_progress',
  title: '屋顶设备吊运',
  address: '浙江省杭州市西湖区文三路 100 号',
  estimatedAmount: 300,
  final_amount: null,
  scheduledAt: '2026-03-05T09:07:00',
};

describe('OrderCard', () => {
  it('shows the order and calls back on a tap anywhere', () => {
    const onPress = jest.fn();
    render(<OrderCard order={ORDER} onPress={onPress} />);
    expect(screen.getByText('作业中')).toBeTruthy();
    expect(screen.getByText('300.00', {exact: false})).toBeTruthy();
    expect(screen.getByText('预估')).toBeTruthy();
    expect(screen.getByText('QV202601010001')).toBeTruthy();
    expect(screen.getByText('03-05 09:07')).toBeTruthy();
    expect(screen.getByText('查看详情 ›')).toBeTruthy();

    // The card is one button whose name joins the shown texts in order; the › of the last row is
    // left out of it.
    fireEvent.press(
      screen.getByRole('button', {
        name: '作业中，¥300.00 预估，订单号 QV202601010001，屋顶设备吊运，浙江省杭州市西湖区文三路 100 号，03-05 09:07，查看详情',
      }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Order]>([
    ['in full', ORDER],
    ['with a final amount', {...ORDER, final_amount: 280, finalAmount: 280}],
    [
      'without number, title, address or time',
      {id: 'o-3', status: 'pending_dispatch', orderNo: '', title: ''},
    ],
  ])('is named by the texts it shows, in their order: %s', (_, order) => {
    render(<OrderCard order={order} onPress={() => {}} />);
    const card = screen.getByRole('button');
    expect(textOutOfName(card.props.accessibilityLabel, card)).toBeNull();
  });

  it('leaves out the rows it has nothing for', () => {
    render(
      <OrderCard
        order={{id: 'o-2', status: 'odd_state', orderNo: '', order_no: 'X9'}}
        onPress={() => {}}
      />,
    );
    // order_no alone counts as no number, since orderNo is empty here. An unknown status is shown
    // as its raw code in the text3 colour.
    expect(screen.getByText('未命名订单')).toBeTruthy();
    expect(screen.queryByTestId('order-no')).toBeNull();
    expect(screen.queryByText('X9')).toBeNull();
    const tag = screen.getByText('odd_state');
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({
      color: colors.text3,
    });
    expect(screen.getByText('查看详情 ›')).toBeTruthy();
  });
});
