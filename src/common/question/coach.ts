/** The spoken coach's phrases, spoken exactly as written. */
export const COACH_PHRASES: Record<string, readonly string[]> = {
  correctFirst: ['哇，很棒！一遍就做对啦。', '不错哦，一次就选对，理解得很好。', '厉害呢，第一遍就拿下啦！', '可以呀，这题直接答对啦！'],
  correctAfterWrong: ['这下对啦！刚才的坑搞明白了吧。', '太好了，这次答对啦，进步超明显。', '嗯，终于做对咯，刚才的问题解决啦。', '真棒，纠正过来了，记住这个点就好啦。'],
  wrong1: ['唔，不对哦，再试试看？', '这次没选对，没关系，再想想呗。', '哎呀，答错啦，慢慢思考下哦。', '不对呢，静下心再看一眼题目好不好？'],
  wrong2: ['又踩坑啦，这是第二次咯，多留意一下这里。', '连续两次没答对，我们好好看看解析吧。', '又错啦，这个知识点可要留心记住哦。', '已经错两次啦，一起来找找问题在哪好不好？'],
  wrong3plus: ['这道题错好几次啦，我们慢慢看解析哦。', '总是卡在这一题，把这个知识点吃透哈。', '连续错好几回了，先不着急答题，认真看下解析。', '又错这道啦，这块有点难，我们多记一下。'],
  beforeAnalysis: ['我们一起来看下解析吧。', '来，听听解析，弄懂背后的原因哦。', '下面看看为什么是这个答案。', '我们一起拆开看看这道题的解析哈。'],
};

/** One phrase of a group, uniformly at random; an unknown or empty group gives "". */
export function get(group: string, random: () => number = Math.random): string {
  const phrases = Object.hasOwn(COACH_PHRASES, group) ? COACH_PHRASES[group] : [];
  if (!phrases.length) return '';
  return phrases[Math.floor(random() * phrases.length)] ?? '';
}

export const beforeAnalysis = (random: () => number = Math.random) => get('beforeAnalysis', random);

/** The group for a decision, given the wrong decisions on this question so far (this one included). */
export function coachGroup(isRight: boolean, wrongCount: number): string {
  if (isRight) return wrongCount > 0 ? 'correctAfterWrong' : 'correctFirst';
  return wrongCount >= 3 ? 'wrong3plus' : wrongCount === 2 ? 'wrong2' : 'wrong1';
}

// The page's right and wrong sounds last about 560 and 640 ms; the coach waits for them to end.
const SOUND_GAP_MS = 150;
const RIGHT_SOUND_MS = 560;
const WRONG_SOUND_MS = 640;

export function coachDelay(isRight: boolean, pagePlaysSounds: boolean): number {
  if (!pagePlaysSounds) return 0;
  return SOUND_GAP_MS + (isRight ? RIGHT_SOUND_MS : WRONG_SOUND_MS);
}

export const coachPhrases = { get, beforeAnalysis };
