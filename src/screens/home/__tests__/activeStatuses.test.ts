import {HOME_ACTIVE_STATUSES} from '../customerHome';
import {PILOT_ACTIVE_STATUSES} from '../workbench';

// Both lists are read from the shared status order: a reordering there must
// not move a status on or off a home.
describe('statuses that stand on the homes', () => {
  it.each([
    [
      'customer home',
      HOME_ACTIVE_STATUSES,
      [
        'pending_payment',
        'pending_dispatch',
        'dispatching',
        'pilot_confirming',
        'accepted',
        'pilot_en_route',
        'pilot_arrived',
        'adjusting',
        'pending_final_payment',
        'flight_applying',
        'flight_approved',
        'in_progress',
        'paused',
        'pending_confirm',
      ],
    ],
    [
      'workbench',
      PILOT_ACTIVE_STATUSES,
      [
        'pilot_confirming',
        'accepted',
        'pilot_en_route',
        'pilot_arrived',
        'adjusting',
        'pending_final_payment',
        'flight_applying',
        'flight_approved',
        'in_progress',
        'paused',
        'pending_confirm',
      ],
    ],
  ])('%s', (_home, statuses, expected) => {
    expect(statuses).toEqual(expected);
  });
});
