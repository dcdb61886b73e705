import { createApp } from 'vue';
import { createPinia } from 'pinia';
import Vant from 'vant';
import 'vant/lib/index.css';
import App from './App.vue';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { installBrowserPlatform, startNavigation } from './platform/browser';
import { installPageGlobals } from './globals';

const platform = installBrowserPlatform(ROUTES, ENTRY_ROUTE);

const app = createApp(App);
app.use(Vant);
app.use(createPinia());
installPageGlobals(app);
app.mount('#app');

startNavigation(platform.nav, () => {});
