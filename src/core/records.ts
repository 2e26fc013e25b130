// Records as the backend sends them. Fields are optional: a missing field reads as no value.
// The rules that read them tolerantly live in ./records/read.

export * from './records/users';
export * from './records/posts';
export * from './records/campaigns';
export * from './records/read';
export * from './records/readRecords';
