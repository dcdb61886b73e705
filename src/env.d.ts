/// <reference types="vite/client" />
// Vant's types declare its <van-*> controls for templates; the controls themselves are imported on demand.
/// <reference types="vant" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
