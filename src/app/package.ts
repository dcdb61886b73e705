// Plain constants of the app, free of the page table, so the early script and the build read them too.
export const APP_PACKAGE = { name: 'Tavrel', versionName: '2.6.6', versionCode: 266 } as const;

export const ENTRY_ROUTE = 'pages/index/index';
