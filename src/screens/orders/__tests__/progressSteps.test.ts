/*
 * Checks which progress steps are reached and which one is current, for the customer's row of six
 * and the pilot's row of four. Each result is flattened into a short text, so a whole row can be
 * compared at once.
 */
import {orderProgress} from '../progressSteps';

/** The row as text: each step "label" reached "+" and current "*". */
function row(status: string, role?: 'user' | 'pilot') {
  const {steps, terminal} = orderProgress(status, role);
  return {
    terminal,
    steps: steps
      .map(s => `${s.reached ? s.number : '-'}${s.current ? '*' : ''}`)
      .join(' '),
    labels: steps.map(s => s.label).join(','),
  };
}

describe('orderProgress', () => {
  it.each<[string, 'user' | 'pilot' | undefined, string]>([
    ['pending_payment', 'user', '1* - - - - -'],
    ['pilot_arrived', 'user', '1 2 3 4* - -'],
    ['pilot_arrived', 'pilot', '1 2* - -'],
    ['pilot_confirming', 'pilot', '1* - - -'],
    ['pending_dispatch', 'pilot', '1* - - -'],
    ['disputed', 'user', '1* - - - - -'],
    ['disputed', 'pilot', '1* - - -'],
    ['not_a_status', 'user', '1* - - - - -'],
    ['', undefined, '1* - - - - -'],
    ['paused', 'user', '1 2 3 4 5* -'],
    ['settled', 'user', '1 2 3 4 5 6*'],
    ['refunded', 'user', '- - - - - -'],
    ['cancelled', 'pilot', '- - - -'],
  ])('%s as %s: %s', (status, role, steps) => {
    // The pilot's row starts at 已接单 and is numbered afresh, so 'pilot_arrived' is step 4 for the
    // customer and step 2 for the pilot. Earlier, disputed and unknown statuses stand on step 1.
    const shown = row(status, role);
    expect(shown.steps).toBe(steps);
    // In these cases a row with no reached step is what marks a terminal order.
    expect(shown.terminal).toBe(steps.startsWith('-'));
  });

  it('shows the pilot the four steps from 已接单 on', () => {
    expect(row('accepted', 'pilot').labels).toBe('已接单,已到达,作业中,已完成');
    // Without a role the customer's row is shown.
    expect(row('accepted').labels).toBe(
      '已下单,待接单,已接单,已到达,作业中,已完成',
    );
  });
});
