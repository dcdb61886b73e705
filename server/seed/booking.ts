// The exam-booking server's demo data: candidates known to the provincial system, their booking
// histories (one with every material, one still missing some) and the latest successful bookings.
import { createSmsDesk, type SmsDesk } from '../sms.js';

export interface BookingCandidate {
  id: number;
  name: string;
  idCard: string;
  phone: string;
}

/** The materials a booking can carry; only the first five can be uploaded from the app. */
export const MATERIAL_FIELDS = ['idCardFront', 'idCardBack', 'health', 'trainRecord', 'optTrainRecord', 'education'] as const;
export type MaterialField = (typeof MATERIAL_FIELDS)[number];

export interface BookingHistory extends Record<MaterialField, string> {
  id: number;
  userId: number;
  examName: string;
  examOrg: string;
  examTime: string;
  /** Empty until the exam is booked. */
  successTime: string;
}

export interface BookingServerState {
  candidates: BookingCandidate[];
  histories: BookingHistory[];
  successTexts: string[];
  /** The booking server's own SMS codes: an app login code is no booking code. */
  sms: SmsDesk;
  /** Login one-time texts already used; a replayed login is refused. */
  usedOnceStrs: Set<string>;
  /** How long a booking login lasts. */
  tokenSeconds: number;
  nextId: number;
}

const sample = (name: string) => `/demo-media/booking/${name}.png`;
const none = { idCardFront: '', idCardBack: '', health: '', trainRecord: '', optTrainRecord: '', education: '' };

export function seedBooking(): BookingServerState {
  return {
    candidates: [
      { id: 501, name: '张伟', idCard: '110105199003071234', phone: '13800138000' },
      { id: 502, name: '李娜', idCard: '510104199208153326', phone: '13900139001' },
    ],
    histories: [
      {
        ...none,
        id: 9001,
        userId: 501,
        examName: '低压电工作业（复审）实操考试',
        examOrg: '成都市应急管理局实操考点',
        examTime: '2025-07-18 09:00-11:00',
        successTime: '2025-07-02 14:21:08',
        idCardFront: sample('id-front'),
        idCardBack: sample('id-back'),
        health: sample('health'),
        trainRecord: sample('train'),
        optTrainRecord: sample('opt-train'),
      },
      {
        ...none,
        id: 9002,
        userId: 501,
        examName: '高处安装、维护、拆除作业实操考试',
        examOrg: '',
        examTime: '',
        successTime: '',
        idCardFront: sample('id-front'),
        idCardBack: sample('id-back'),
      },
      {
        ...none,
        id: 9003,
        userId: 502,
        examName: '熔化焊接与热切割作业实操考试',
        examOrg: '绵阳市安全生产培训考核中心',
        examTime: '2025-07-22 14:00-16:00',
        successTime: '2025-07-05 10:02:44',
        idCardFront: sample('id-front'),
        idCardBack: sample('id-back'),
        health: sample('health'),
        trainRecord: sample('train'),
        optTrainRecord: sample('opt-train'),
      },
      {
        ...none,
        id: 9004,
        userId: 502,
        examName: '低压电工作业实操考试',
        examOrg: '',
        examTime: '',
        successTime: '',
        idCardFront: sample('id-front'),
        idCardBack: sample('id-back'),
        trainRecord: sample('train'),
      },
    ],
    successTexts: [
      '刘**  低压电工作业  约考成功  2025-07-16 成都考点',
      '陈**  熔化焊接与热切割作业  约考成功  2025-07-17 绵阳考点',
      '王**  高压电工作业  约考成功  2025-07-18 德阳考点',
      '赵**  登高架设作业  约考成功  2025-07-18 成都考点',
      '黄**  制冷与空调设备运行操作作业  约考成功  2025-07-19 宜宾考点',
    ],
    sms: createSmsDesk(),
    usedOnceStrs: new Set(),
    tokenSeconds: 90 * 60,
    nextId: 9100,
  };
}
