// Renders a list of order cards or the same orders as bare rows of plain
// texts, on demand, and reports how long each render took to reach the
// page's layout. A third kind lays out the cards' finished markup without
// React: the same elements and styles, which is the floor of the cards'
// own content.
import React from 'react';
import {flushSync} from 'react-dom';
import {createRoot} from 'react-dom/client';
import {StyleSheet, Text, View} from 'react-native';
import type {Order} from '../../src/api/records/order';
import {OrderCard} from '../../src/screens/orders/OrderCard';

const STATUSES = ['pending_payment', 'accepted', 'in_progress', 'completed'];

function orders(count: number, round: number): Order[] {
  return Array.from({length: count}, (_, i) => ({
    id: `${round}-${i}`,
    orderNo: `QV20260101${String(i).padStart(6, '0')}`,
    status: STATUSES[i % STATUSES.length],
    title: `第 ${i + 1} 单 屋顶设备吊运`,
    address: '浙江省杭州市西湖区文三路 100 号',
    estimatedAmount: 100 + i,
    finalAmount: i % 3 === 0 ? 90 + i : null,
    scheduledAt: '2026-03-05T09:07:00',
  }));
}

const noop = () => {};

function Cards({list}: {list: Order[]}) {
  return (
    <View>
      {list.map(o => (
        <View key={o.id} style={styles.block}>
          <OrderCard order={o} onPress={noop} />
        </View>
      ))}
    </View>
  );
}

function Rows({list}: {list: Order[]}) {
  return (
    <View>
      {list.map(o => (
        <View key={o.id} style={styles.block}>
          <Text>{o.status}</Text>
          <Text>{String(o.finalAmount ?? o.estimatedAmount)}</Text>
          <Text>{o.orderNo}</Text>
          <Text>{o.title}</Text>
          <Text>{o.address}</Text>
          <Text>{o.scheduledAt}</Text>
        </View>
      ))}
    </View>
  );
}

const host = document.getElementById('root')!;
const plain = document.getElementById('markup')!;
const root = createRoot(host);
let round = 0;
const markupOf = new Map<number, string>();

/** The markup React draws for `count` cards (their styles stay in the page). */
function cardsMarkup(count: number): string {
  let markup = markupOf.get(count);
  if (markup === undefined) {
    flushSync(() => root.render(<Cards list={orders(count, 0)} />));
    markup = host.innerHTML;
    flushSync(() => root.render(null));
    markupOf.set(count, markup);
  }
  return markup;
}

/** Milliseconds from render to laid-out page for one list, then cleared. */
function renderOnce(kind: 'cards' | 'rows' | 'markup', count: number): number {
  round += 1;
  if (kind === 'markup') {
    const markup = cardsMarkup(count);
    const started = performance.now();
    plain.innerHTML = markup;
    const height = document.body.offsetHeight;
    const took = performance.now() - started;
    if (height <= 0) {
      throw new Error('the markup drew nothing');
    }
    plain.innerHTML = '';
    return took;
  }
  const list = orders(count, round);
  const List = kind === 'cards' ? Cards : Rows;
  const started = performance.now();
  flushSync(() => root.render(<List list={list} />));
  // Reading a size makes the browser lay the list out now.
  const height = document.body.offsetHeight;
  const took = performance.now() - started;
  if (height <= 0) {
    throw new Error('the list drew nothing');
  }
  flushSync(() => root.render(null));
  return took;
}

(window as unknown as {renderOnce: typeof renderOnce}).renderOnce = renderOnce;
document.title = 'ready';

const styles = StyleSheet.create({
  block: {backgroundColor: '#fff', borderRadius: 12, marginBottom: 12},
});
