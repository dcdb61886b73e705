// Plain constants of the app, free of the page table, so the early script and the build read them too.
export const APP_PACKAGE = { name: 'Tavrel', versionName: '2.6.6', versionCode: 266 } as const;

export const ENTRY_ROUTE = 'pages/index/index';

/** Window defaults of every page unless its route says otherwise. */
export const WINDOW_DEFAULTS = {
  navigationBarTitleText: 'Tavrel',
  navigationBarTextColor: '#ffffff',
  navigationBarBackgroundColor: '#1977ff',
  backgroundColor: '#F8F8F8',
} as const;

export const TAB_BAR = {
  color: '#cdcdcd',
  selectedColor: '#1977ff',
  backgroundColor: '#F8F8F8',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/taber_pictrue/index-copy.png', selectedIconPath: '/static/taber_pictrue_selected/index-copy.png' },
    { pagePath: 'pages/baoming/job', text: '招聘', iconPath: '/static/taber_pictrue/icon_2.png', selectedIconPath: '/static/taber_pictrue_selected/icon_2.png' },
    { pagePath: 'pages/question/home', text: '题库', iconPath: '/static/taber_pictrue/wodexuexi.png', selectedIconPath: '/static/taber_pictrue_selected/wodexuexi.png' },
    { pagePath: 'pages/course/home', text: '网课', iconPath: '/static/taber_pictrue/icon_3.png', selectedIconPath: '/static/taber_pictrue_selected/icon_3.png' },
    { pagePath: 'pages/myCenter/myCenter', text: '我的', iconPath: '/static/taber_pictrue/zhanghu.png', selectedIconPath: '/static/taber_pictrue_selected/zhanghu.png' },
  ],
} as const;
