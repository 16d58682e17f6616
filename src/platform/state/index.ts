export { ValueState } from './valueState';
export type { Equatable, Listener } from './valueState';
export { useSelector, useValueState } from './useSelector';
