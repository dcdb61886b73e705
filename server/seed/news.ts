// News and policy articles.

export interface Article {
  id: number;
  type: number;
  title: string;
  content: string;
  create_time: string;
  point: number;
  path: string;
  is_notice: number;
}

export interface NewsState {
  types: { id: number; title: string }[];
  articles: Article[];
}

/** The bodies of the two policy pages, to show them as articles 1 and 2. */
export interface PolicyTexts {
  privacy?: string;
  agreement?: string;
}

const fallbackPolicy = (name: string, page: string) =>
  `<h2>Tavrel${name}</h2><p>完整文本见应用内的<a href="${page}">${name}</a>页面。</p>`;

export function seedNews(policy: PolicyTexts = {}): NewsState {
  return {
    types: [
      { id: 1, title: '行业动态' },
      { id: 2, title: '政策法规' },
      { id: 3, title: '考试通知' },
    ],
    articles: seedArticles(policy),
  };
}

function seedArticles(policy: PolicyTexts): Article[] {
  const article = (a: Omit<Article, 'point' | 'path' | 'is_notice'> & Partial<Article>): Article => ({ point: 0, path: '', is_notice: 0, ...a });
  return [
    article({ id: 1, type: 2, title: 'Tavrel隐私政策', content: policy.privacy ?? fallbackPolicy('隐私政策', '/static/privacy.html'), create_time: '2024-01-01 00:00:00' }),
    article({ id: 2, type: 2, title: 'Tavrel服务协议', content: policy.agreement ?? fallbackPolicy('服务协议', '/static/agreement.html'), create_time: '2024-01-01 00:00:00' }),
    article({
      id: 3,
      type: 3,
      title: '2025年第二季度特种作业操作证考试安排',
      content: '<p>各培训机构及考生：第二季度低压电工、焊接与热切割、高处作业等工种的理论与实操考试将于4月至6月分批进行，请在约考系统中选择考点与场次。</p>',
      create_time: '2025-03-28 10:00:00',
      point: 326,
      is_notice: 1,
    }),
    article({
      id: 4,
      type: 2,
      title: '应急管理部关于加强特种作业人员安全技术培训的通知',
      content: '<p>通知要求培训机构严格落实理论与实操课时，推行线上学习与线下实训相结合的培训方式，确保持证人员具备相应的安全操作能力。</p>',
      create_time: '2025-02-16 15:20:00',
      point: 812,
      path: '/demo-media/home/news-2.png',
    }),
    article({
      id: 5,
      type: 1,
      title: '夏季高温作业安全提示：电工作业六个注意事项',
      content: '<p>高温天气下电气设备负荷增大，作业前应检查绝缘工具，严格执行停电、验电、挂接地线的安全措施，并合理安排作业时间，预防中暑。</p>',
      create_time: '2025-06-02 08:45:00',
      point: 1045,
      path: '/demo-media/home/news-3.png',
    }),
    article({
      id: 6,
      type: 3,
      title: '关于7月份应急实操考试自动约考系统维护的公告',
      content: '<p>约考系统将于7月12日22:00至次日6:00进行升级维护，期间暂停自动约考，已登录的考生请于维护结束后重新登录。</p>',
      create_time: '2025-07-08 09:30:00',
      point: 214,
      is_notice: 1,
    }),
    article({
      id: 7,
      type: 3,
      title: '特种作业操作证复审须知',
      content: '<p>特种作业操作证每3年复审一次，持证人员应在期满前60日内提出复审申请，并完成不少于8学时的安全培训。</p>',
      create_time: '2025-05-20 14:00:00',
      point: 538,
      is_notice: 1,
    }),
    article({
      id: 8,
      type: 3,
      title: 'Tavrel新版题库上线，新增低压电工实操练习',
      content: '<p>新版题库按最新考试大纲更新，低压电工作业新增接线实操练习，可在题库页进入电工接线仿真。</p>',
      create_time: '2025-06-25 18:00:00',
      point: 402,
      is_notice: 1,
    }),
    article({
      id: 9,
      type: 1,
      title: '焊工作业前必须检查的五项安全防护',
      content: '<p>焊接与热切割作业前，应检查焊机接地、电缆绝缘、防护面罩、灭火器材和作业区域的可燃物清理情况。</p>',
      create_time: '2025-06-18 10:15:00',
      point: 677,
      path: '/demo-media/home/news-1.png',
    }),
    article({
      id: 10,
      type: 1,
      title: '视频课程更新：高处作业安全带的正确使用方法',
      content: '<p>新课程演示安全带的检查、穿戴与挂点选择，讲解“高挂低用”的要求和常见错误做法。</p>',
      create_time: '2025-07-01 16:40:00',
      point: 356,
      path: '/demo-media/home/news-4.png',
    }),
  ];
}
