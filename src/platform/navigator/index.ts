import './navigator.css';

export { StackNavigator, createBrowserHistoryBinding } from './stackNavigator';
export type { HistoryBinding, PageRecord, RouteTable, StackSnapshot } from './stackNavigator';
export { NavigatorHost, NavigatorProvider, usePageInfo, usePageNavigator } from './NavigatorHost';
export type { NavigatorHostProps, PageErrorHandling, PageInfo } from './NavigatorHost';
export type { BuiltPage, LocalHistoryEntry, NavigatorObserver, PageNavigator, RouteInfo } from './types';
