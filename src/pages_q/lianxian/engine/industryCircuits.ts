// The seven motor-control circuits. Every control circuit takes L2 from the
// breaker (or its fuse) and returns to the source's N.
import { part, step, type Circuit, type ReplayStep } from './circuitParts';

/**
 * Takes the part ids of the source and the breaker: supply('SRC', 'QF') starts with SRC#L1 to
 * QF#1. The phases enter at the odd terminals 1, 3 and 5, and later steps pick them up at 2, 4 and
 * 6.
 */
function supply(s: string, q: string): ReplayStep[] {
  return [
    step(`${s}#L1`, `${q}#1`, '三相电源 L1 → 3P空开 1端'),
    step(`${s}#L2`, `${q}#3`, '三相电源 L2 → 3P空开 3端'),
    step(`${s}#L3`, `${q}#5`, '三相电源 L3 → 3P空开 5端'),
  ];
}

/**
 * Keeps the phase order, with 2, 4 and 6 going to L1, L2 and L3. It suits circuits where one main
 * contactor hangs directly on the breaker; jog-fuse lists its own steps because a fuse sits in
 * each phase.
 */
function breakerToContactor(q: string, k: string): ReplayStep[] {
  return [
    step(`${q}#2`, `${k}#L1`, '空开 2端 → 接触器 L1'),
    step(`${q}#4`, `${k}#L2`, '空开 4端 → 接触器 L2'),
    step(`${q}#6`, `${k}#L3`, '空开 6端 → 接触器 L3'),
  ];
}

/**
 * Puts the relay in series between contactor and motor, in at 1, 3, 5 and out at 2, 4, 6. Use it
 * instead of contactorToMotor, never along with it: the direct wires would run parallel to the
 * relay and carry current around it.
 */
function throughThermal(k: string, f: string, m: string): ReplayStep[] {
  return [
    step(`${k}#T1`, `${f}#1`, '接触器 T1 → 热继电器 1'),
    step(`${k}#T2`, `${f}#3`, '接触器 T2 → 热继电器 3'),
    step(`${k}#T3`, `${f}#5`, '接触器 T3 → 热继电器 5'),
    step(`${f}#2`, `${m}#U1`, '热继电器 2 → 电机 U1'),
    step(`${f}#4`, `${m}#V1`, '热继电器 4 → 电机 V1'),
    step(`${f}#6`, `${m}#W1`, '热继电器 6 → 电机 W1'),
  ];
}

/**
 * The direct link for circuits without a thermal relay. It fills only U1, V1 and W1 of the motor.
 */
function contactorToMotor(k: string, m: string): ReplayStep[] {
  return [
    step(`${k}#T1`, `${m}#U1`, '接触器 T1 → 电机 U1'),
    step(`${k}#T2`, `${m}#V1`, '接触器 T2 → 电机 V1'),
    step(`${k}#T3`, `${m}#W1`, '接触器 T3 → 电机 W1'),
  ];
}

/** Stop button, start button and the contactor's self-hold through its 13-14. */
function startStopControl(k: string): ReplayStep[] {
  // SBP#14 feeds two branches that meet again at the coil's A1: the start button 3-4 and the
  // contactor's own 13-14. Pressing start pulls the contactor in, its 13-14 then bridges the
  // button, and the coil stays fed after release. Both branches must begin behind the stop button,
  // or pressing it would not drop the coil. The circuit has to name its parts QF, SBP and SBT.
  return [
    step('QF#4', 'SBP#13', '控制电源(L2) → 停止按钮 SB1'),
    step('SBP#14', 'SBT#3', '停止按钮 → 启动按钮 SB2'),
    step('SBP#14', `${k}#13`, `控制电源 → ${k} 自锁触点 13`),
    step('SBT#4', `${k}#A1`, `启动按钮 → ${k} 线圈 A1`),
    step(`${k}#14`, `${k}#A1`, `${k} 自锁触点 14 → 线圈 A1（自锁）`),
  ];
}

/**
 * The name changes only the wording, not the wire: coilToNeutral('KMY', 'KM-Y') still starts at
 * KMY#A2. It also serves the timer, whose coil has the same terminal names.
 */
function coilToNeutral(k: string, name = k): ReplayStep {
  return step(`${k}#A2`, 'SRC#N', `${name} 线圈 A2 → 电源 N`);
}

/** Control supply to the contactor's 13, and its 14 back to where the coil is fed. */
function selfHold(k: string, to: string, toText: string): ReplayStep[] {
  // The landing point decides which contacts the hold current must pass. forward-reverse lands on
  // the coil itself, while auto-reciprocate lands on the button output, ahead of the limit switch;
  // landing on the coil there would keep the motor running past its end position.
  return [
    step('SBP#14', `${k}#13`, `控制电源 → ${k} 自锁触点 13`),
    step(`${k}#14`, to, `${k} 自锁触点 14 → ${toText}`),
  ];
}

/** KM1 feeds the motor L1, L2, L3; KM2 swaps L1 and L3 for the reverse run. */
function reversingMain(): ReplayStep[] {
  // Through KM1 the motor gets L1, L2, L3 at U1, V1, W1; through KM2 it gets L3, L2, L1, and
  // exchanging two phases reverses the rotation. With both contactors closed, L1 and L3 would meet
  // at U1, a short between phases. That is why the circuits using this list also wire each coil
  // through the other contactor's 21-22.
  return [
    step('QF#2', 'KM1#L1', '空开 2端 → KM1 L1'),
    step('QF#4', 'KM1#L2', '空开 4端 → KM1 L2'),
    step('QF#6', 'KM1#L3', '空开 6端 → KM1 L3'),
    step('QF#2', 'KM2#L1', '空开 2端 → KM2 L1（并接）'),
    step('QF#4', 'KM2#L2', '空开 4端 → KM2 L2（并接）'),
    step('QF#6', 'KM2#L3', '空开 6端 → KM2 L3（并接）'),
    step('KM1#T1', 'M#U1', 'KM1 T1 → 电机 U1'),
    step('KM1#T2', 'M#V1', 'KM1 T2 → 电机 V1'),
    step('KM1#T3', 'M#W1', 'KM1 T3 → 电机 W1'),
    step('KM2#T3', 'M#U1', 'KM2 T3 → 电机 U1（换相）'),
    step('KM2#T2', 'M#V1', 'KM2 T2 → 电机 V1'),
    step('KM2#T1', 'M#W1', 'KM2 T1 → 电机 W1（换相）'),
  ];
}

/**
 * One stop button feeds both direction buttons. The list ends at their inputs, because the
 * circuits differ in what follows: SBF#4 goes to KM2#21 in forward-reverse, but first to LX1#1 in
 * auto-reciprocate.
 */
const reversingButtons = (): ReplayStep[] => [
  step('QF#4', 'SBP#13', '控制电源(L2) → 停止按钮 SB1'),
  step('SBP#14', 'SBF#3', '停止按钮 → 正转按钮 SB2'),
  step('SBP#14', 'SBR#3', '停止按钮 → 反转按钮 SB3'),
];

/**
 * The shared step lists use fixed ids, so a part renamed here must be renamed there too. In
 * jog-fuse the control supply is taken behind FU2, so a blown FU2 also cuts the coil. In
 * star-delta, KMD ties U1 to W2, V1 to U2 and W1 to V2, which closes the windings into a ring. In
 * auto-reciprocate, reaching LX1 opens its 1-2 and drops KM1, while its 3-4 feeds SBR#4; from
 * there the path runs through LX2 1-2 and KM1 21-22 to KM2's coil, so KM2 pulls in only after KM1
 * has released.
 */
export const INDUSTRY_CIRCUITS: Circuit[] = [
  {
    id: 'motor-continuous',
    title: '电动机单向连续运转',
    tab: 'industry',
    desc: '按下启动按钮 SB2，接触器 KM 吸合并经自身辅助触点自锁，电动机连续运转，直到按下停止按钮 SB1；热继电器 FR 串在主电路中作过载保护。',
    components: [
      part('SRC', 'src3p', 420, 70), part('QF', 'breaker3p', 420, 215), part('KM', 'contactor', 420, 390),
      part('TH', 'thermal', 420, 570), part('M', 'motor3p', 420, 740), part('SBP', 'btn-nc', 190, 340), part('SBT', 'btn-no', 190, 480),
    ],
    replay: [...supply('SRC', 'QF'), ...breakerToContactor('QF', 'KM'), ...throughThermal('KM', 'TH', 'M'),
      ...startStopControl('KM'), coilToNeutral('KM')],
  },
  {
    id: 'start-stop',
    title: '电动机启保停电路',
    tab: 'industry',
    desc: '最基本的自锁控制：启动、保持、停止，是所有连续运转电路的基础。',
    components: [
      part('SRC', 'src3p', 420, 70), part('QF', 'breaker3p', 420, 215), part('KM', 'contactor', 420, 390),
      part('M', 'motor3p', 420, 580), part('SBP', 'btn-nc', 190, 340), part('SBT', 'btn-no', 190, 480),
    ],
    replay: [...supply('SRC', 'QF'), ...breakerToContactor('QF', 'KM'), ...contactorToMotor('KM', 'M'),
      ...startStopControl('KM'), coilToNeutral('KM')],
  },
  {
    id: 'jog',
    title: '电动机点动控制',
    tab: 'industry',
    desc: '按住按钮电动机运转，松开即停，没有自锁，用于起重吊装和对刀调整。',
    components: [
      part('SRC', 'src3p', 420, 70), part('QF', 'breaker3p', 420, 215), part('KM', 'contactor', 420, 390),
      part('M', 'motor3p', 420, 580), part('SB', 'btn-no', 190, 400),
    ],
    replay: [...supply('SRC', 'QF'), ...breakerToContactor('QF', 'KM'), ...contactorToMotor('KM', 'M'),
      step('QF#4', 'SB#3', '控制电源(L2) → 点动按钮 SB 3'),
      step('SB#4', 'KM#A1', '点动按钮 SB 4 → KM 线圈 A1'),
      coilToNeutral('KM')],
  },
  {
    id: 'jog-fuse',
    title: '电动机点动控制（带熔断器）',
    tab: 'industry',
    desc: '在点动控制的主电路中串入三只熔断器，作短路保护。',
    components: [
      part('SRC', 'src3p', 420, 70), part('QF', 'breaker3p', 420, 200), part('FU1', 'fuse', 330, 320),
      part('FU2', 'fuse', 420, 320), part('FU3', 'fuse', 510, 320), part('KM', 'contactor', 420, 450),
      part('M', 'motor3p', 420, 640), part('SB', 'btn-no', 190, 460),
    ],
    replay: [...supply('SRC', 'QF'),
      step('QF#2', 'FU1#1', '空开 2端 → 熔断器 FU1 1端'),
      step('QF#4', 'FU2#1', '空开 4端 → 熔断器 FU2 1端'),
      step('QF#6', 'FU3#1', '空开 6端 → 熔断器 FU3 1端'),
      step('FU1#2', 'KM#L1', '熔断器 FU1 2端 → 接触器 L1'),
      step('FU2#2', 'KM#L2', '熔断器 FU2 2端 → 接触器 L2'),
      step('FU3#2', 'KM#L3', '熔断器 FU3 2端 → 接触器 L3'),
      ...contactorToMotor('KM', 'M'),
      step('FU2#2', 'SB#3', '控制电源(FU2 出线 L2) → 点动按钮 SB 3'),
      step('SB#4', 'KM#A1', '点动按钮 SB 4 → KM 线圈 A1'),
      coilToNeutral('KM')],
  },
  {
    id: 'forward-reverse',
    title: '电机正反转互锁控制',
    tab: 'industry',
    desc: 'KM1、KM2 以不同相序给电机供电，实现正转和反转；每只接触器的常闭触点串在对方线圈回路中互锁，防止相间短路。',
    components: [
      part('SRC', 'src3p', 430, 70), part('QF', 'breaker3p', 430, 210), part('KM1', 'contactor', 300, 380),
      part('KM2', 'contactor', 560, 380), part('M', 'motor3p', 430, 600), part('SBP', 'btn-nc', 160, 330),
      part('SBF', 'btn-no', 160, 470), part('SBR', 'btn-no', 700, 470),
    ],
    replay: [...supply('SRC', 'QF'), ...reversingMain(), ...reversingButtons(),
      step('SBF#4', 'KM2#21', '正转按钮 → KM2 常闭触点 21（互锁）'),
      step('KM2#22', 'KM1#A1', 'KM2 常闭触点 22 → KM1 线圈 A1'),
      step('SBR#4', 'KM1#21', '反转按钮 → KM1 常闭触点 21（互锁）'),
      step('KM1#22', 'KM2#A1', 'KM1 常闭触点 22 → KM2 线圈 A1'),
      coilToNeutral('KM1'), coilToNeutral('KM2'),
      ...selfHold('KM1', 'KM1#A1', '线圈 A1（自锁）'),
      ...selfHold('KM2', 'KM2#A1', '线圈 A1（自锁）')],
  },
  {
    id: 'star-delta',
    title: '星三角降压启动',
    tab: 'industry',
    desc: '启动时经 KM-Y 接成星形降压启动，时间继电器 KT 延时到后换接 KM-△ 接成三角形全压运行。',
    components: [
      part('SRC', 'src3p', 430, 70), part('QF', 'breaker3p', 430, 210), part('KM1', 'contactor', 430, 385),
      part('TH', 'thermal', 430, 560), part('M', 'motor3p', 430, 730), part('KMY', 'contactor', 150, 700),
      part('KMD', 'contactor', 700, 700), part('KT', 'timer', 700, 460), part('SBP', 'btn-nc', 160, 300),
      part('SBT', 'btn-no', 160, 440),
    ],
    replay: [...supply('SRC', 'QF'), ...breakerToContactor('QF', 'KM1'), ...throughThermal('KM1', 'TH', 'M'),
      step('KMY#L1', 'M#W2', 'KM-Y L1 → 电机 W2（星形）'),
      step('KMY#L2', 'M#U2', 'KM-Y L2 → 电机 U2（星形）'),
      step('KMY#L3', 'M#V2', 'KM-Y L3 → 电机 V2（星形）'),
      step('KMD#L1', 'M#U1', 'KM-△ L1 → 电机 U1'),
      step('KMD#T1', 'M#W2', 'KM-△ T1 → 电机 W2（三角形）'),
      step('KMD#L2', 'M#V1', 'KM-△ L2 → 电机 V1'),
      step('KMD#T2', 'M#U2', 'KM-△ T2 → 电机 U2（三角形）'),
      step('KMD#L3', 'M#W1', 'KM-△ L3 → 电机 W1'),
      step('KMD#T3', 'M#V2', 'KM-△ T3 → 电机 V2（三角形）'),
      ...startStopControl('KM1'),
      step('SBP#14', 'KT#A1', '控制电源 → 时间继电器 KT 线圈 A1'),
      step('SBP#14', 'KT#15', '控制电源 → KT 公共端 15'),
      step('KT#16', 'KMY#A1', 'KT 常闭 16 → KM-Y 线圈 A1（星形启动）'),
      step('KT#18', 'KMD#A1', 'KT 常开 18 → KM-△ 线圈 A1（延时换接）'),
      coilToNeutral('KM1'),
      coilToNeutral('KMY', 'KM-Y'),
      coilToNeutral('KMD', 'KM-△'),
      coilToNeutral('KT')],
  },
  {
    id: 'auto-reciprocate',
    title: '工作台自动往返控制',
    tab: 'industry',
    desc: '工作台两端的行程开关 LX1、LX2 到位时切断当前方向并接通另一方向，工作台自动往返运行。',
    components: [
      part('SRC', 'src3p', 430, 70), part('QF', 'breaker3p', 430, 210), part('KM1', 'contactor', 300, 385),
      part('KM2', 'contactor', 560, 385), part('M', 'motor3p', 430, 610), part('SBP', 'btn-nc', 150, 320),
      part('SBF', 'btn-no', 150, 460), part('SBR', 'btn-no', 710, 460), part('LX1', 'limit-sw', 150, 620),
      part('LX2', 'limit-sw', 710, 620),
    ],
    // The self-holds feed the button outputs, so each limit switch's 1-2 cuts its own direction.
    replay: [...supply('SRC', 'QF'), ...reversingMain(), ...reversingButtons(),
      step('SBP#14', 'LX1#3', '控制电源 → LX1 常开 3'),
      step('LX1#4', 'SBR#4', 'LX1 常开 4 → 反转按钮出线（到位反向）'),
      step('SBP#14', 'LX2#3', '控制电源 → LX2 常开 3'),
      step('LX2#4', 'SBF#4', 'LX2 常开 4 → 正转按钮出线（到位反向）'),
      step('SBF#4', 'LX1#1', '正转按钮 → LX1 常闭 1'),
      step('LX1#2', 'KM2#21', 'LX1 常闭 2 → KM2 常闭触点 21（互锁）'),
      step('KM2#22', 'KM1#A1', 'KM2 常闭触点 22 → KM1 线圈 A1'),
      step('SBR#4', 'LX2#1', '反转按钮 → LX2 常闭 1'),
      step('LX2#2', 'KM1#21', 'LX2 常闭 2 → KM1 常闭触点 21（互锁）'),
      step('KM1#22', 'KM2#A1', 'KM1 常闭触点 22 → KM2 线圈 A1'),
      coilToNeutral('KM1'), coilToNeutral('KM2'),
      ...selfHold('KM1', 'SBF#4', '正转按钮出线（自锁，经 LX1 常闭）'),
      ...selfHold('KM2', 'SBR#4', '反转按钮出线（自锁，经 LX2 常闭）')],
  },
];
