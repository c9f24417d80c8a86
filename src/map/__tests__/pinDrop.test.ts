/*
 * Checks how far pinDrop moves the second of two pins down so that it does not cover the first.
 * Positions are given as pixel offsets from the work point and turned into degrees, so the
 * expected drops can be stated in pixels.
 */
import {PIN_ROOM, pinDrop} from '../pinDrop';
import {metresPerPixel} from '../tiles';

const WORK = {latitude: 39.909, longitude: 116.397};
const ZOOM = 15;
const PX = metresPerPixel(WORK.latitude, ZOOM);
/** A point `east` and `south` pixels from the work point at ZOOM. */
const at = (east: number, south: number) => ({
  latitude: WORK.latitude - (south * PX) / 111320,
  longitude:
    WORK.longitude +
    (east * PX) / (111320 * Math.cos((WORK.latitude * Math.PI) / 180)),
});

describe('the second of two pins', () => {
  // The drop fills up whatever is lacking to a full PIN_ROOM.height: 10 pixels south leaves the
  // height less 10, 10 pixels north needs 10 more. Beyond the room on either axis no drop is
  // needed.
  it.each<[string, {latitude: number; longitude: number}, number]>([
    ['on the same point stands just below', WORK, PIN_ROOM.height],
    [
      'a little south stands below all the same',
      at(0, 10),
      PIN_ROOM.height - 10,
    ],
    ['a little north drops further', at(20, -10), PIN_ROOM.height + 10],
    ['clear to the east stays', at(PIN_ROOM.width + 2, 0), 0],
    ['clear to the south stays', at(0, PIN_ROOM.height + 2), 0],
  ])('%s', (_, pilot, drop) => {
    expect(pinDrop(WORK, pilot, ZOOM)).toBeCloseTo(drop, 0);
  });

  it('leaves the two pins apart after the drop', () => {
    for (const south of [-20, -5, 0, 5, 20]) {
      const drop = pinDrop(WORK, at(0, south), ZOOM);
      // Half a pixel is allowed for the conversion to degrees and back.
      expect(south + drop).toBeGreaterThanOrEqual(PIN_ROOM.height - 0.5);
    }
  });
});
