// News and policy articles.

export interface Article {
  id: number;
  /**
   * In this seed, 1 marks the two policy texts, 2 industry news, 4 notices and 6 the regulator's
   * notes.
   */
  type: number;
  title: string;
  content: string;
  /**
   * Zero-padded "YYYY-MM-DD HH:MM:SS" in every seeded article, so comparing the strings as plain
   * text also orders them by time. Keep that shape in new entries.
   */
  create_time: string;
  point: number;
  /**
   * Cover picture; empty when the article has none.
   */
  path: string;
  /**
   * A 0/1 number, not a boolean. In the seed exactly the type 4 articles carry 1.
   */
  is_notice: number;
}

export interface NewsState {
  types: { id: number; title: string }[];
  articles: Article[];
}

/** The bodies of the two policy pages, to show them as articles 1 and 2. */
export interface PolicyTexts {
  /**
   * Only a missing text brings in the fallback, because the seed uses "??": an empty string would
   * be kept and give an article with an empty body.
   */
  privacy?: string;
  agreement?: string;
}

/**
 * Keeps articles 1 and 2 present when no policy text was passed in: the body is then a heading and
 * a link to the full page.
 */
const fallbackPolicy = (name: string, page: string) =>
  `<h2>Tavrel${name}</h2><p>完整文本见应用内的<a href="${page}">${name}</a>页面。</p>`;

/**
 * Builds new arrays and article objects on each call, so a change made in one state does not show
 * up in another. Called without an argument, both policy articles get their fallback body.
 */
export function seedNews(policy: PolicyTexts = {}): NewsState {
  return {
    // The news list shows types 2 and 4; 6 is the regulator's notes, opened by a banner only.
    types: [
      { id: 2, title: '行业资讯' },
      { id: 1, title: '政策法规' },
      { id: 4, title: '通知公告' },
      { id: 6, title: '监管提示' },
    ],
    articles: seedArticles(policy),
  };
}

/**
 * Ids 1 to 10 are written out here and moreNews continues from 11, so an article added here needs
 * its start moved too. The array runs by id, not by date: id 3 is from March 2025, id 4 from
 * February.
 */
function seedArticles(policy: PolicyTexts): Article[] {
  // The defaults come before the spread, so a value given by the entry wins: id 3 gets point 326
  // and is_notice 1 but keeps the empty path.
  const article = (a: Omit<Article, 'point' | 'path' | 'is_notice'> & Partial<Article>): Article => ({ point: 0, path: '', is_notice: 0, ...a });
  return [
    article({ id: 1, type: 1, title: 'Tavrel隐私政策', content: policy.privacy ?? fallbackPolicy('隐私政策', '/static/privacy.html'), create_time: '2024-01-01 00:00:00' }),
    article({ id: 2, type: 1, title: 'Tavrel服务协议', content: policy.agreement ?? fallbackPolicy('服务协议', '/static/agreement.html'), create_time: '2024-01-01 00:00:00' }),
    article({
      id: 3,
      type: 4,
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
      type: 2,
      title: '夏季高温作业安全提示：电工作业六个注意事项',
      content: '<p>高温天气下电气设备负荷增大，作业前应检查绝缘工具，严格执行停电、验电、挂接地线的安全措施，并合理安排作业时间，预防中暑。</p>',
      create_time: '2025-06-02 08:45:00',
      point: 1045,
      path: '/demo-media/home/news-3.png',
    }),
    article({
      id: 6,
      type: 4,
      title: '关于7月份应急实操考试自动约考系统维护的公告',
      content: '<p>约考系统将于7月12日22:00至次日6:00进行升级维护，期间暂停自动约考，已登录的考生请于维护结束后重新登录。</p>',
      create_time: '2025-07-08 09:30:00',
      point: 214,
      is_notice: 1,
    }),
    article({
      id: 7,
      type: 4,
      title: '特种作业操作证复审须知',
      content: '<p>特种作业操作证每3年复审一次，持证人员应在期满前60日内提出复审申请，并完成不少于8学时的安全培训。</p>',
      create_time: '2025-05-20 14:00:00',
      point: 538,
      is_notice: 1,
    }),
    article({
      id: 8,
      type: 4,
      title: 'Tavrel新版题库上线，新增低压电工实操练习',
      content: '<p>新版题库按最新考试大纲更新，低压电工作业新增接线实操练习，可在题库页进入电工接线仿真。</p>',
      create_time: '2025-06-25 18:00:00',
      point: 402,
      is_notice: 1,
    }),
    article({
      id: 9,
      type: 2,
      title: '焊工作业前必须检查的五项安全防护',
      content: '<p>焊接与热切割作业前，应检查焊机接地、电缆绝缘、防护面罩、灭火器材和作业区域的可燃物清理情况。</p>',
      create_time: '2025-06-18 10:15:00',
      point: 677,
      path: '/demo-media/home/news-1.png',
    }),
    article({
      id: 10,
      type: 2,
      title: '视频课程更新：高处作业安全带的正确使用方法',
      content: '<p>新课程演示安全带的检查、穿戴与挂点选择，讲解“高挂低用”的要求和常见错误做法。</p>',
      create_time: '2025-07-01 16:40:00',
      point: 356,
      path: '/demo-media/home/news-4.png',
    }),
    ...moreNews(),
  ];
}

/** More industry news and the regulator's notes, so the lists have a second page. */
function moreNews(): Article[] {
  // Each tuple is title, content, create_time, in the order the map below unpacks them. These
  // eight and the four type 2 articles above make twelve, which is two pages at ten a page.
  const news: [string, string, string][] = [
    ['有限空间作业“先通风、再检测、后作业”要点解读', '<p>进入有限空间前必须通风并检测氧含量和有毒有害气体浓度，作业全程设专人监护，严禁盲目施救。</p>', '2025-07-03 09:10:00'],
    ['低压电工实操考试常见失分点盘点', '<p>考评员总结：未验电即挂接地线、安全帽佩戴不规范、仪表量程选择错误是实操考试中最常见的失分项。</p>', '2025-06-28 11:20:00'],
    ['夜间施工照明用电的安全要求', '<p>临时照明应使用安全电压或装设漏电保护器，灯具与易燃物保持安全距离，线路不得随地拖放。</p>', '2025-06-21 15:00:00'],
    ['高处作业吊篮使用前的检查清单', '<p>检查安全锁、钢丝绳、限位装置和配重，确认作业人员佩戴独立生命绳后方可升降。</p>', '2025-06-12 10:30:00'],
    ['动火作业审批流程与现场监护职责', '<p>动火作业须办理作业票，清理周边可燃物，配备灭火器材，监护人不得擅离现场。</p>', '2025-05-30 14:45:00'],
    ['电气火灾的初期处置方法', '<p>发现电气火灾应先切断电源，使用干粉或二氧化碳灭火器扑救，切勿用水直接扑灭带电设备火灾。</p>', '2025-05-22 08:50:00'],
    ['叉车司机岗前安全培训课程上线', '<p>课程涵盖车辆点检、载荷重心、坡道行驶和行人避让，配套题库同步更新。</p>', '2025-05-15 17:05:00'],
    ['触电急救：脱离电源后的心肺复苏步骤', '<p>使触电者脱离电源后，立即判断意识和呼吸，必要时进行胸外按压和人工呼吸，并尽快拨打急救电话。</p>', '2025-05-08 09:40:00'],
  ];
  const notes: [string, string, string][] = [
    ['监管提示：严禁无证从事特种作业', '<p>检查中发现个别企业安排无证人员从事电工、焊工作业，已依法责令整改，请各单位严格落实持证上岗。</p>', '2025-07-05 10:00:00'],
    ['监管提示：培训机构须如实记录学时', '<p>培训机构应如实记录理论与实操学时，不得虚报、代学，违规者将被通报并暂停考试报名资格。</p>', '2025-06-16 16:30:00'],
    ['监管提示：汛期电气设备安全检查', '<p>汛期来临，请对配电房、临时用电线路和户外设备开展防水、防雷检查，及时消除隐患。</p>', '2025-06-01 09:00:00'],
  ];
  // Used in turn by position: the fifth news item (i = 4) gets 4 % 4 = 0, the first cover again.
  const covers = ['/demo-media/home/news-1.png', '/demo-media/home/news-2.png', '/demo-media/home/news-3.png', '/demo-media/home/news-4.png'];
  // Ids follow from position: the news take 11 to 18, and the notes start at 11 + 8 = 19 and end
  // at 21. Adding a news item therefore shifts the ids of all the notes. The points are simple
  // steps as well: 120, 157, 194 for the news and 88, 99, 110 for the notes.
  return [
    ...news.map(([title, content, create_time], i): Article => ({ id: 11 + i, type: 2, title, content, create_time, point: 120 + 37 * i, path: covers[i % covers.length], is_notice: 0 })),
    ...notes.map(([title, content, create_time], i): Article => ({ id: 11 + news.length + i, type: 6, title, content, create_time, point: 88 + 11 * i, path: '', is_notice: 0 })),
  ];
}
