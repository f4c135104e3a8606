export * from './ChangeNotifier';
export * from './BaseViewModel';
export * from './RefreshableBaseViewModel';
export * from './PagingController';
export * from './ScrollController';
export * from './paging_rule';
export * from './usecase';
