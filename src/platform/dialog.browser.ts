// Dialogs load on first use, so the first screen does not wait for them; their style comes along.
import 'vant/es/dialog/style';

export { showConfirmDialog, showDialog } from 'vant';
