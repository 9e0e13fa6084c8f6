export { AppState, type AppStateOptions } from './AppState';
export { AppScope, useAppScope } from './AppScope';
