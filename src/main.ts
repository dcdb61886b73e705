import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
// The design tokens and the UI kit's theme, before any page's style reads them.
import './theme/tokens.css';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { installBrowserPlatform, startNavigation } from './platform/browser';
import { installPageGlobals } from './globals';
import { shareDefaults } from './common/share';
import { onAppLaunch, onAppShow } from './app/lifecycle';

const platform = installBrowserPlatform(ROUTES, ENTRY_ROUTE);

const app = createApp(App);
app.mixin(shareDefaults);
app.use(createPinia());
installPageGlobals(app);

// Drawn in a task of its own after the code's evaluation: two shorter tasks keep a slow phone's
// main thread free to answer a touch sooner than one long one.
setTimeout(() => {
  app.mount('#app');
  // The app launches before its first page opens; coming back to the foreground is a show.
  onAppLaunch();
  onAppShow();
  startNavigation(platform.nav, (visible) => {
    if (visible) onAppShow();
  });
});
