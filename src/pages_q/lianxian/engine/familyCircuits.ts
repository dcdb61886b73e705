// The seven household circuits.
import { part, step, type Circuit } from './circuitParts';

/**
 * Shared by the circuits whose lamp returns straight to the source, so they must name their parts
 * LAMP and SRC. The distribution and card-power circuits write their own return, because their
 * lamp's neutral goes through the terminal block or the card switch. An edit here changes every
 * circuit that lists it.
 */
const lampReturn = step('LAMP#2', 'SRC#N', '灯泡 2 → 电源 N（零线回路）');
/**
 * For circuits with a single-pole breaker, where only the line passes through QF and the neutral
 * bypasses it. The wording names a 1P breaker, so a circuit with a two-pole one takes
 * twoPoleSupply instead.
 */
const lineToBreaker = step('SRC#L', 'QF#1', '单相电源 L → 1P空开 1端');
/**
 * Both conductors pass through the breaker here: the line goes in at 1 and the neutral at 3. The
 * circuits that spread this list carry on from QF#2 as the line and QF#4 as the neutral, so
 * swapping the two inputs would reverse line and neutral at every load behind them.
 */
const twoPoleSupply = [
  step('SRC#L', 'QF#1', '单相电源 L → 2P空开 1端'),
  step('SRC#N', 'QF#3', '单相电源 N → 2P空开 3端'),
];

/**
 * Each replay step joins two ends written as part id, '#', terminal id, and the part id must occur
 * in the same circuit's components. Ids such as SRC and QF are reused between circuits, so they
 * are unique only within one. In two-way, L1 joins L1 and L2 joins L2, so the lamp has a path only
 * when both switches stand alike; crossing those wires would invert that. In distribution,
 * terminals 3 and 4 of TB serve as one neutral bar: MAIN#4 arrives at 3, the lamp returns to 4 and
 * the socket takes its neutral from 3.
 */
export const FAMILY_CIRCUITS: Circuit[] = [
  {
    id: 'one-lamp',
    title: '一灯单控接线',
    tab: 'family',
    desc: '最基本的照明回路：相线经 1P 空开和开关接到灯泡，零线回到电源；开关必须控制相线。',
    components: [part('SRC', 'src1p', 400, 90), part('QF', 'breaker1p', 400, 240), part('SW', 'sw1c', 400, 420), part('LAMP', 'lamp', 400, 610)],
    replay: [
      lineToBreaker,
      step('QF#2', 'SW#L', '空开 2端 → 开关 L（相线进开关）'),
      step('SW#L1', 'LAMP#1', '开关 L1 → 灯泡 1'),
      lampReturn,
    ],
  },
  {
    id: 'two-way',
    title: '两地双控一灯',
    tab: 'family',
    desc: '两只双控开关在两处控制同一盏灯：两只开关位置相同时灯亮，位置不同时灯灭。',
    components: [
      part('SRC', 'src1p', 400, 90), part('QF', 'breaker1p', 400, 230), part('SW1', 'sw2c', 240, 420),
      part('SW2', 'sw2c', 560, 420, 1), part('LAMP', 'lamp', 400, 640),
    ],
    replay: [
      lineToBreaker,
      step('QF#2', 'SW1#COM', '空开 2端 → SW1 COM（相线进开关）'),
      step('SW1#L1', 'SW2#L1', 'SW1 L1 → SW2 L1（联络线）'),
      step('SW1#L2', 'SW2#L2', 'SW1 L2 → SW2 L2（联络线）'),
      step('SW2#COM', 'LAMP#1', 'SW2 COM → 灯泡 1'),
      lampReturn,
    ],
  },
  {
    id: 'three-way',
    title: '三地控制一灯',
    tab: 'family',
    desc: '两只双控开关加一只中途开关，在三处控制同一盏灯，常用于楼梯和走廊。',
    components: [
      part('SRC', 'src1p', 400, 90), part('QF', 'breaker1p', 400, 225), part('SW1', 'sw2c', 170, 400),
      part('SWM', 'swinter', 400, 400), part('SW2', 'sw2c', 630, 400), part('LAMP', 'lamp', 400, 630),
    ],
    replay: [
      lineToBreaker,
      step('QF#2', 'SW1#COM', '空开 2端 → SW1 COM（相线进开关）'),
      step('SW1#L1', 'SWM#L1', 'SW1 L1 → 中途开关 L1'),
      step('SW1#L2', 'SWM#L2', 'SW1 L2 → 中途开关 L2'),
      step('SWM#L11', 'SW2#L1', '中途开关 L11 → SW2 L1'),
      step('SWM#L12', 'SW2#L2', '中途开关 L12 → SW2 L2'),
      step('SW2#COM', 'LAMP#1', 'SW2 COM → 灯泡 1'),
      lampReturn,
    ],
  },
  {
    id: 'socket-circuit',
    title: '五孔插座回路',
    tab: 'family',
    desc: '2P 空开和漏电保护器给五孔插座供电，地线直接从电源引来；漏电保护器合上后插座带电。',
    components: [part('SRC', 'src1p', 400, 90), part('QF', 'breaker2p', 400, 240), part('RCD', 'rcbol', 400, 420), part('CKT', 'socket5', 400, 620)],
    replay: [
      ...twoPoleSupply,
      step('QF#2', 'RCD#1', '空开 2端 → 漏电保护器 1'),
      step('QF#4', 'RCD#3', '空开 4端 → 漏电保护器 3'),
      step('RCD#2', 'CKT#L', '漏电保护器 2 → 插座 L'),
      step('RCD#4', 'CKT#N', '漏电保护器 4 → 插座 N'),
      step('SRC#PE', 'CKT#PE', '电源 PE → 插座 PE（地线直连）'),
    ],
  },
  {
    id: 'distribution',
    title: '家用配电箱小总成',
    tab: 'family',
    desc: '小型家用配电箱：总漏电保护器下分照明支路（1P 空开、开关、灯泡）和插座支路（1P 空开、插座），零线和地线经端子排分配。',
    components: [
      part('SRC', 'src1p', 400, 80), part('MAIN', 'rcbol', 400, 230), part('TB', 'terminal', 640, 230),
      part('QF1', 'breaker1p', 260, 400), part('QF2', 'breaker1p', 540, 400), part('SW', 'sw1c', 260, 560),
      part('LAMP', 'lamp', 260, 720), part('CKT', 'socket5', 540, 600),
    ],
    replay: [
      step('SRC#L', 'MAIN#1', '单相电源 L → 总漏保 1'),
      step('SRC#N', 'MAIN#3', '单相电源 N → 总漏保 3'),
      step('SRC#PE', 'TB#1', '电源 PE → 端子排 1（地线排）'),
      step('MAIN#2', 'QF1#1', '总漏保 2 → 照明空开 QF1 1端'),
      step('MAIN#4', 'TB#3', '总漏保 4 → 端子排 3（零线排）'),
      step('MAIN#2', 'QF2#1', '总漏保 2 → 插座空开 QF2 1端（并接）'),
      step('QF1#2', 'SW#L', 'QF1 2端 → 开关 L'),
      step('SW#L1', 'LAMP#1', '开关 L1 → 灯泡 1'),
      step('LAMP#2', 'TB#4', '灯泡 2 → 端子排 4（零线排）'),
      step('QF2#2', 'CKT#L', 'QF2 2端 → 插座 L'),
      step('TB#3', 'CKT#N', '端子排 3（零线排） → 插座 N'),
      step('TB#1', 'CKT#PE', '端子排 1（地线排） → 插座 PE'),
    ],
  },
  {
    id: 'card-power',
    title: '宾馆插卡取电回路',
    tab: 'family',
    desc: '宾馆客房的插卡取电开关装在照明和插座回路前：插入房卡才供电；2P 空开作短路保护。',
    components: [
      part('SRC', 'src1p', 400, 90), part('QF', 'breaker2p', 400, 240), part('CARD', 'cardpower', 400, 430),
      part('LAMP', 'lamp', 230, 640), part('CKT', 'socket5', 570, 640),
    ],
    replay: [
      ...twoPoleSupply,
      step('QF#2', 'CARD#Lin', '空开 2端 → 取电开关 L 进线'),
      step('QF#4', 'CARD#Nin', '空开 4端 → 取电开关 N 进线'),
      step('CARD#Lout', 'LAMP#1', '取电开关 L 出线 → 灯泡 1'),
      step('LAMP#2', 'CARD#Nout', '灯泡 2 → 取电开关 N 出线'),
      step('CARD#Lout', 'CKT#L', '取电开关 L 出线 → 插座 L（并接）'),
      step('CARD#Nout', 'CKT#N', '取电开关 N 出线 → 插座 N（并接）'),
      step('SRC#PE', 'CKT#PE', '电源 PE → 插座 PE'),
    ],
  },
  {
    id: 'rcd-demo',
    title: '漏电保护动作演示',
    tab: 'family',
    desc: '正常回路中灯泡点亮；按下漏电试验按钮，相线像人体触电一样接到地线，漏电保护器立即跳闸。',
    components: [part('SRC', 'src1p', 400, 90), part('RCD', 'rcbol', 400, 260), part('LAMP', 'lamp', 240, 480), part('TEST', 'btn-no', 560, 480)],
    replay: [
      step('SRC#L', 'RCD#1', '单相电源 L → 漏电保护器 1'),
      step('SRC#N', 'RCD#3', '单相电源 N → 漏电保护器 3'),
      step('RCD#2', 'LAMP#1', '漏电保护器 2 → 灯泡 1'),
      lampReturn,
      step('RCD#2', 'TEST#3', '漏电保护器 2 → 试验按钮 3'),
      step('TEST#4', 'SRC#PE', '试验按钮 4 → 电源 PE（模拟人体触电）'),
    ],
  },
];
