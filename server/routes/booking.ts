/*
 * Answers the booking app's requests, from SMS code and login to the list of bookings and the
 * upload of materials. Login spends a one-time text and an SMS code, then finds or creates the
 * candidate whose id the status and history requests send back. Candidates, histories, codes and
 * spent texts live in the booking state, and an upload writes its address straight into a history
 * there. Refusals are ordinary answers with their own code and a message for the user.
 */
import { randomBytes } from 'node:crypto';
import type { Routes } from '../handler.js';
import { dropOldest } from '../caps.js';
import type { ApiResult } from '../envelope.js';
import { IDCARD_RULE, PHONE_RULE, text } from '../input.js';
import { MATERIAL_FIELDS, type BookingCandidate, type BookingHistory, type BookingServerState, type MaterialField } from '../seed/booking.js';
import { sendSmsCode, takeSmsCode } from '../sms.js';
import type { DemoState } from '../state.js';
import { pictureType, UPLOADS_FULL, uploadOwner } from '../uploads.js';

// The booking server speaks its own codes: 1000 success, 200 for a sent SMS code.
const OK = 1000;
const CODE_SENT = 200;
const BAD_INPUT = 1001;
const WRONG_CODE = 1002;
const REPLAYED = 1003;
const UNKNOWN = 1004;
/** The app's one-time text is a short random string. */
const MAX_ONCE_STR = 64;
/** One-time texts remembered; a login replayed after this many others is refused by its stale code. */
const MAX_ONCE_STRS = 100_000;

const answer = (code: number, msg: string, data: unknown = null): ApiResult => ({ code, msg, data });

/** Slot material types of the upload, to the record's field. */
const MATERIAL_TYPES: Record<string, MaterialField> = {
  IdCardFront: 'idCardFront',
  IdCardBack: 'idCardBack',
  Health: 'health',
  TrainRecord: 'trainRecord',
  OptTrainRecord: 'optTrainRecord',
};
/**
 * The five fields that can be uploaded; a history lacking any of them counts as missing materials.
 */
const REQUIRED = Object.values(MATERIAL_TYPES);

/**
 * Returns the candidate, or a string with the refusal message, which login tells apart by typeof.
 * Candidates and histories draw ids from one counter: if it stands at 700, a new candidate gets
 * 700 and the booking 701.
 */
function candidateFor(booking: BookingServerState, idCard: string, phone: string): BookingCandidate | string {
  const known = booking.candidates.find((c) => c.idCard === idCard);
  if (known) return known.phone === phone ? known : '手机号与报名信息不一致';
  // Anyone else is a new candidate of the province, with one booking still waiting for materials.
  const candidate = { id: booking.nextId++, name: `考生${idCard.slice(-4)}`, idCard, phone };
  booking.candidates.push(candidate);
  booking.histories.push({
    id: booking.nextId++,
    userId: candidate.id,
    examName: '低压电工作业实操考试',
    examOrg: '',
    examTime: '',
    successTime: '',
    ...Object.fromEntries(MATERIAL_FIELDS.map((f) => [f, ''])),
  } as BookingHistory);
  return candidate;
}

function asRecord(history: BookingHistory, origin: string) {
  // The rest pattern makes a new object, so the full addresses written below never reach the
  // stored history. It also keeps userId out of the answer.
  const { userId: _userId, ...record } = history;
  const url = (path: string) => (path.startsWith('/') ? origin + path : path);
  for (const field of MATERIAL_FIELDS) record[field] = url(record[field]);
  return { ...record, missMaterials: REQUIRED.some((field) => !history[field]) };
}

/**
 * Ids are compared as text, so 501 and "501" find the same candidate.
 */
const userOf = (state: DemoState, userId: unknown) => state.booking.candidates.find((c) => String(c.id) === text(userId));

function statusText(state: DemoState, userId: number): string {
  const histories = state.booking.histories.filter((h) => h.userId === userId);
  // An empty successTime marks a booking as still waiting. One waiting booking decides the text
  // even if others succeeded; otherwise the last history in the list is reported.
  const waiting = histories.find((h) => !h.successTime);
  if (waiting) return `正在为您自动约考：${waiting.examName}，有符合的考试计划将自动为您预约`;
  const booked = histories[histories.length - 1];
  return booked ? `约考成功：${booked.examName}，考试时间 ${booked.examTime}` : '暂无约考记录，系统将实时为您匹配考试计划';
}

export const bookingRoutes: Routes = {
  'admin/yjBookExam/getCode': ({ req, state }) => {
    const phone = text(req.params.phone);
    if (!PHONE_RULE.test(phone)) return answer(BAD_INPUT, '手机号格式不正确');
    const refusal = sendSmsCode(state, state.booking.sms, phone);
    if (refusal) return answer(BAD_INPUT, refusal);
    return answer(CODE_SENT, '验证码发送成功');
  },

  'admin/yjBookExam/login': ({ req, state }) => {
    const booking = state.booking;
    const [idCard, phone, code, onceStr] = ['idCard', 'phone', 'code', 'onceStr'].map((k) => text(req.params[k]));
    if (!idCard || !phone || !code || !onceStr) return answer(BAD_INPUT, '请填写完整的登录信息');
    if (onceStr.length > MAX_ONCE_STR) return answer(BAD_INPUT, '登录请求有误');
    if (booking.usedOnceStrs.has(onceStr)) return answer(REPLAYED, '登录请求已失效，请重新登录');
    // Recorded before the ID number and the SMS code are checked, so a login that fails on those
    // has used up its text and the next try needs a new one. Missing fields or an overlong text
    // are refused earlier and spend nothing.
    booking.usedOnceStrs.add(onceStr);
    dropOldest(booking.usedOnceStrs, MAX_ONCE_STRS);
    // Checked before takeSmsCode, so a mistyped ID number does not cost the user the code. Upper
    // case makes a final x and X the same person.
    if (!IDCARD_RULE.test(idCard.toUpperCase())) return answer(BAD_INPUT, '身份证号格式不正确');
    const wrong = takeSmsCode(state, booking.sms, phone, code);
    if (wrong) return answer(WRONG_CODE, wrong);
    const candidate = candidateFor(booking, idCard.toUpperCase(), phone);
    if (typeof candidate === 'string') return answer(BAD_INPUT, candidate);
    // The state's clock counts milliseconds, while expireTime is in whole seconds.
    const token = { value: randomBytes(16).toString('hex'), expireTime: Math.floor(state.now() / 1000) + booking.tokenSeconds };
    return answer(OK, '登录成功', { token, user: { id: candidate.id, name: candidate.name } });
  },

  'admin/yjBookExam/bookExamStatus': ({ req, state }) => {
    const user = userOf(state, req.params.userId);
    return user ? answer(OK, '查询成功', statusText(state, user.id)) : answer(UNKNOWN, '约考用户不存在，请重新登录');
  },

  'admin/yjBookExam/bookExamHistories': ({ req, state }) => {
    const user = userOf(state, req.params.userId);
    if (!user) return answer(UNKNOWN, '约考用户不存在，请重新登录');
    return answer(OK, '查询成功', state.booking.histories.filter((h) => h.userId === user.id).map((h) => asRecord(h, req.origin)));
  },

  'admin/yjBookExam/successBookExamHistory': ({ state }) => answer(OK, '查询成功', state.booking.successTexts),

  'admin/yjBookExam/uploadMaterial': ({ req, state }) => {
    const field = MATERIAL_TYPES[text(req.params.materialType)];
    const history = state.booking.histories.find((h) => String(h.id) === text(req.params.bookExamHistoryId));
    if (!field) return answer(BAD_INPUT, '资料类型不正确');
    if (!history) return answer(UNKNOWN, '约考记录不存在');
    if (!req.file) return answer(BAD_INPUT, '请选择要上传的图片');
    // The type is read from the file's bytes, and this detected type is what gets stored with the
    // upload.
    const type = pictureType(req.file.bytes);
    if (!type) return answer(BAD_INPUT, '只能上传图片（JPG、PNG、GIF、WebP）');
    const id = state.uploads.add({ type, bytes: req.file.bytes }, uploadOwner(req, undefined));
    if (!id) return answer(BAD_INPUT, UPLOADS_FULL);
    const url = `${req.origin}/demo-files/${id}`;
    // Written only after the upload store has accepted the picture, so a refused upload leaves the
    // slot as it was. A later upload for the same slot replaces the address.
    history[field] = url;
    return answer(OK, '上传成功', url);
  },
};
