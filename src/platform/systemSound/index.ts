export { createSystemSound, FakeSystemSound, PlatformCallError } from './systemSound';
export type { SoundCall, SoundKind, SystemSound } from './systemSound';
