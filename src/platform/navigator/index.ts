import './navigator.css';

export { StackNavigator } from './stackNavigator';
export type { PageRecord, RouteTable, StackSnapshot } from './stackNavigator';
export { BrowserHistoryBinding, browserHistory } from './historyBinding';
export type { HistoryBinding } from './historyBinding';
export { FakeHistoryBinding } from './fakeHistoryBinding';
export { FakePageNavigator } from './fakePageNavigator';
export { NavigatorHost, NavigatorProvider, useLocalHistoryEntry, usePageInfo, usePageNavigator } from './NavigatorHost';
export type { NavigatorHostProps, PageErrorHandling, PageInfo } from './NavigatorHost';
export type { BuiltPage, LocalHistoryEntry, NavigatorObserver, PageNavigator, RouteInfo } from './types';
