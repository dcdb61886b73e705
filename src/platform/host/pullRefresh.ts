// Pull-down refresh loads beside the first page that has it, not in the entry module.
import 'vant/es/pull-refresh/style';

export { PullRefresh as default } from 'vant';
