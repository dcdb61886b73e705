// Toasts load beside the first page rather than in the entry module; their style comes along, before
// any page's popup styles, so those never restyle a toast.
import 'vant/es/toast/style';
import './toast.browser.css';

export { allowMultipleToast, showLoadingToast, showToast } from 'vant';
