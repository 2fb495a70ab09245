// The phone's own pull-to-refresh control; the browser build draws its own (the .web twin).
export { RefreshControl as PullRefreshControl } from 'react-native';
