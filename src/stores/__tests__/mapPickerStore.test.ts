/*
 * Checks the picked-location store as a one-shot mailbox: setPicked leaves a place and consume
 * takes it out, leaving null behind. All cases share the one module-level store, so each starts
 * from the reset in beforeEach.
 */
import {useMapPickerStore, type PickedLocation} from '../mapPickerStore';

const HOME: PickedLocation = {address: '北京市东城区', lng: 116.41, lat: 39.91};
const WORK: PickedLocation = {address: '', lng: 121.47, lat: 31.23};

describe('picked-location hand-back', () => {
  beforeEach(() => useMapPickerStore.setState({picked: null}));

  it('answers null from an empty store and stays empty', () => {
    expect(useMapPickerStore.getState().consume()).toBeNull();
    expect(useMapPickerStore.getState().picked).toBeNull();
  });

  it('hands a pick out once, empty address and all', () => {
    useMapPickerStore.getState().setPicked(WORK);
    expect(useMapPickerStore.getState().consume()).toEqual(WORK);
    expect(useMapPickerStore.getState().consume()).toBeNull();
  });

  // The store skips its set call when nothing waits. Zustand would otherwise notify subscribers,
  // since any new partial object makes a new state even if picked stays null.
  it('does not notify subscribers when consuming an empty store', () => {
    const listener = jest.fn();
    const unsubscribe = useMapPickerStore.subscribe(listener);
    useMapPickerStore.getState().consume();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands out the later of two picks', () => {
    useMapPickerStore.getState().setPicked(HOME);
    useMapPickerStore.getState().setPicked(WORK);
    expect(useMapPickerStore.getState().consume()).toEqual(WORK);
  });
});
