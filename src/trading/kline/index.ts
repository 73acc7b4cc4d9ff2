export { KlinePage, type KlinePageProps } from './KlinePage';
export { KlinePageBloc } from './KlinePageBloc';
export { KlineBloc } from './KlineBloc';
export { type KlineReplayEnv, type HistoryPoint } from './KlineReplayEnv';
export { flatKlineData, type KlineData } from './model/KlineData';
export { Market } from './model/Market';
