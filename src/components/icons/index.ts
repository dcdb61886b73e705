// Stands in for Vant's own icon module (see vitePlugin.ts), so it exports what that module does.
export { Icon, Icon as default, iconProps } from './Icon';
