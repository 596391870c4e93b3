export * from './records';
export * from './eventRecords';
