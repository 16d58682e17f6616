export { createSystemSound, PlatformCallError } from './systemSound';
export { FakeSystemSound } from './fakeSystemSound';
export type { SoundCall } from './fakeSystemSound';
export type { SoundKind, SystemSound } from './systemSound';
