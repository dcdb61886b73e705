// The hazard-spotting games: work scenes drawn by scripts/draw-game-pictures.mjs, whose hazards sit
// where the spots below say.

export interface SeedHazard {
  /** Centre of the hazard in the scene's pixels (750 × 1000). */
  cx: number;
  cy: number;
  title: string;
  tag: string;
  notice: string;
}

export interface SeedGame {
  id: number;
  title: string;
  /** Scene and thumbnail file names under /demo-media/games/. */
  scene: string;
  /** Seconds allowed. */
  time: number;
  /** Plays before the demo started. */
  plays: number;
  hazards: SeedHazard[];
}

export interface GamesState {
  games: SeedGame[];
  /** Plays finished since the demo started, by game id. */
  finished: Map<number, number>;
}

export const SCENE_WIDTH = 750;
export const SCENE_HEIGHT = 1000;
/** Side of a hazard's tap target, in scene pixels. */
export const SPOT_SIZE = 128;

export const GAME_EXPLAIN =
  '仔细观察作业现场画面，找出其中存在的安全隐患并点击它。每找出一处隐患都会给出整改提示。在倒计时结束前找出全部隐患即为闯关成功；点击暂停按钮可暂停计时。';

const GAMES: SeedGame[] = [
  {
    id: 1,
    title: '配电室巡检：找出配电房里的安全隐患',
    scene: 'power-room',
    time: 90,
    plays: 1286,
    hazards: [
      { cx: 170, cy: 420, title: '柜门敞开', tag: '隐患类别：电气安全', notice: '配电柜运行中必须关门上锁，带电部位不得裸露，检修时应挂“禁止合闸”警示牌。' },
      { cx: 560, cy: 250, title: '私拉乱接', tag: '隐患类别：临时用电', notice: '严禁私拉乱接电线，临时线路应由持证电工敷设并采用绝缘护套线。' },
      { cx: 640, cy: 800, title: '灭火器倒地', tag: '隐患类别：消防器材', notice: '灭火器应直立放置在明显、便于取用的位置，并定期检查压力和有效期。' },
      { cx: 300, cy: 860, title: '地面积水', tag: '隐患类别：作业环境', notice: '配电室内不得积水，应查明漏水原因并及时清理，操作时穿绝缘鞋、站绝缘垫。' },
      { cx: 420, cy: 600, title: '杂物堵塞', tag: '隐患类别：通道管理', notice: '配电柜前后通道应保持畅通，不得堆放杂物，通道宽度应满足操作和检修要求。' },
    ],
  },
  {
    id: 2,
    title: '建筑工地：高处作业与临时用电隐患排查',
    scene: 'building-site',
    time: 90,
    plays: 964,
    hazards: [
      { cx: 190, cy: 640, title: '未戴安全帽', tag: '隐患类别：个体防护', notice: '进入施工现场必须正确佩戴安全帽并系好下颏带。' },
      { cx: 600, cy: 330, title: '临边无防护', tag: '隐患类别：高处作业', notice: '楼层临边必须设置不低于1.2米的防护栏杆并挂设安全网。' },
      { cx: 420, cy: 125, title: '材料临边堆放', tag: '隐患类别：物体打击', notice: '材料不得堆放在楼层边缘，防止坠落伤人，作业下方应设警戒区。' },
      { cx: 610, cy: 790, title: '气瓶混放', tag: '隐患类别：危险物品', notice: '氧气瓶与乙炔瓶应分开存放，间距不小于5米，距明火不小于10米。' },
      { cx: 340, cy: 900, title: '电缆拖地泡水', tag: '隐患类别：临时用电', notice: '施工用电缆应架空或埋地敷设，不得拖地或浸泡在水中。' },
    ],
  },
  {
    id: 3,
    title: '仓库巡查',
    scene: 'warehouse',
    time: 75,
    plays: 537,
    hazards: [
      { cx: 150, cy: 300, title: '超高堆放', tag: '隐患类别：仓储管理', notice: '货物堆放不得超过货架限高，重物放在下层，防止倒塌砸伤。' },
      { cx: 605, cy: 540, title: '安全出口堵塞', tag: '隐患类别：消防通道', notice: '安全出口和疏散通道严禁堵塞、锁闭，应保持畅通并有明显标志。' },
      { cx: 430, cy: 640, title: '库内吸烟', tag: '隐患类别：动火管理', notice: '仓库内严禁吸烟和使用明火，应在醒目位置设置禁烟标志。' },
      { cx: 600, cy: 860, title: '插线板串接', tag: '隐患类别：电气安全', notice: '插线板不得串接使用，大功率电器应使用专用插座。' },
    ],
  },
];

export function seedGames(): GamesState {
  return { games: GAMES, finished: new Map() };
}
