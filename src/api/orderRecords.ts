// The records the order endpoints answer with and the readers that turn
// them into plain values: casing, numeric conversion and readers' defaults.
export * from './records/numeric';
export * from './records/order';
export * from './records/availableOrder';
export * from './records/pilotProfile';
export * from './records/tracking';
export * from './records/requests';
