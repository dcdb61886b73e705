// Test page: Vant controls that draw icons of their own, imported the way pages import them.
import { createApp } from 'vue';
import IconGallery from './IconGallery.vue';

createApp(IconGallery).mount('#app');
(window as unknown as { __icons: { ready: boolean } }).__icons = { ready: true };
