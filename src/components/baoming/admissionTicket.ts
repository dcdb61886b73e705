// The sample admission ticket of the exam-registration confirmation, and the picture that
// "下载并保存准考证" saves: the same rows drawn as one self-contained SVG (saved as a PNG of it).

export interface TicketRow {
  label: string;
  value: string;
}

/** The candidate's rows stay empty: the ticket is a sample until the booking server fills it. */
export const TICKET_ROWS: TicketRow[] = [
  { label: '姓名：', value: '' },
  { label: '性别：', value: '' },
  { label: '身份证号：', value: '' },
  { label: '报考项目：', value: '' },
  { label: '考试时间：', value: '2027年03月18日 09:00-11:00' },
  { label: '考试地点：', value: '省安全生产考试中心 第一机考室' },
];

export const TICKET_TIPS = [
  '1、请考生携带有效身份证原件或者临时身份证明，未带身份证或临时身份证的不能参加考试。',
  '2、提前10分钟进入机考候考场地，考场内不准吸烟,不准作弊!',
  '3、考试时间及地点已出，未能按时参加考试后果自负。',
];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The ticket picture's size in CSS pixels. */
export const TICKET_SIZE = { width: 690, height: 620 };

/** The ticket as an SVG data URL. */
export function ticketPicture(rows: TicketRow[] = TICKET_ROWS): string {
  const font = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;
  const lines = rows
    .map((row, i) => {
      const y = 200 + i * 64;
      return `<text x="48" y="${y}" ${font} font-size="26" fill="#666">${escapeXml(row.label)}</text>` +
        `<text x="190" y="${y}" ${font} font-size="26" fill="#222">${escapeXml(row.value)}</text>` +
        `<path d="M190 ${y + 14} H${i < 4 ? 460 : 650}" stroke="#dde5f0" stroke-width="2"/>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="620" viewBox="0 0 690 620">
<rect width="690" height="620" rx="24" fill="#f4f8ff"/><rect width="690" height="110" rx="24" fill="#3584fd"/><rect y="80" width="690" height="30" fill="#3584fd"/>
<text x="345" y="72" ${font} font-size="40" font-weight="700" text-anchor="middle" fill="#fff">准考证</text>
<rect x="500" y="150" width="140" height="180" rx="8" fill="#e3ecfa" stroke="#b8c8e6" stroke-width="2"/>
<circle cx="570" cy="218" r="34" fill="#b8c8e6"/><path d="M516 320 C520 270 620 270 624 320 Z" fill="#b8c8e6"/>
${lines}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
