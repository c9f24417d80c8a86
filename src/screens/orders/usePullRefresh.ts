// The app's pull to refresh lives with the other load helpers.
export {usePullRefresh} from '../../ui/load/usePullRefresh';
