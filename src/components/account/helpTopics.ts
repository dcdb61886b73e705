// The help page's content. No server function serves it, so it ships with the app.

export interface HelpEntry {
  title: string;
  /** Plain text. */
  answer: string;
  tagUuid: string;
}

export interface HelpTag {
  tagUuid: string;
  tagName: string;
  type: number;
}

export const HELP_TABS = [{ title: '热门问题' }, { title: '问题分类' }];

export const HELP_TAGS: HelpTag[] = [
  { tagUuid: 'account', tagName: '账号登录', type: 1 },
  { tagUuid: 'practice', tagName: '练题考试', type: 1 },
  { tagUuid: 'course', tagName: '网课学习', type: 1 },
  { tagUuid: 'booking', tagName: '考试预约', type: 1 },
];

export const HELP_ENTRIES: HelpEntry[] = [
  { tagUuid: 'account', title: '收不到短信验证码怎么办？', answer: '请确认手机号填写正确、手机信号良好，并检查短信是否被拦截。60秒后可重新获取。' },
  { tagUuid: 'account', title: '如何更换绑定的手机号？', answer: '进入“我的 → 修改个人资料”，填写新手机号并获取验证码，保存后即完成更换。' },
  { tagUuid: 'practice', title: '练题记录会丢失吗？', answer: '练题记录保存在服务器上，换手机后用同一账号登录即可继续练习。' },
  { tagUuid: 'practice', title: '模拟考试中途退出怎么办？', answer: '未交卷的试卷会保存在手机上，再次进入模拟考试时可以继续作答。' },
  { tagUuid: 'course', title: '网课进度没有保存？', answer: '视频进度在播放时自动保存，请保持网络畅通并观看到课时结束。' },
  { tagUuid: 'booking', title: '如何预约实操考试？', answer: '在首页的考试预约卡片中登录预约系统，按提示选择考点和场次即可。' },
];

/** The entries most users ask about, shown on the first tab. */
export const HOT_ENTRIES: HelpEntry[] = [HELP_ENTRIES[0], HELP_ENTRIES[3], HELP_ENTRIES[5]];
