/*
 * Sends one POST for a text, voice and rate and settles its promise with the audio address or a
 * TtsFailure. The failure's kind separates an answer without a usable address ("server") from a
 * request that did not get through ("net"), and callers decide by it whether to show a toast.
 */
import { platform } from '@/platform';
import { encodeQuery } from '@/platform/http';
import { settings } from '@/common/settings';
import { orgId } from '@/common/api/client';

export const TTS_PATH = 'apitvl/tts/index';
export const TTS_TIMEOUT_MS = 15000;

export interface TtsFailure {
  kind: 'server' | 'net';
  msg: string;
}

const requestId = () => Math.random().toString(36).slice(2) + Date.now().toString(36);

/**
 * Asks the server for the audio address of one text. Its own request, not the request client's:
 * no loading indicator, no login redirect, and only the envelope decides success.
 */
export function requestSynthesis(text: string, voice: string, rate: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const token = platform.storage.getStorageSync('user_token');
    const fail = (failure: TtsFailure) => reject(failure);
    try {
      platform.http.request({
        url: settings.apiBaseUrl + TTS_PATH,
        method: 'POST',
        timeout: TTS_TIMEOUT_MS,
        header: {
          requestId: requestId(),
          timeStamp: Date.now(),
          applicationId: 'tvl-mobile',
          'x-access-token': token ? String(token) : '',
          'content-type': 'application/x-www-form-urlencoded',
        },
        data: encodeQuery({ text, voice, rate, cfrom: 5, org_id: orgId() }),
        success: (res) => {
          const answer = res.data;
          // The answer may be null or a plain string, so the address is read from objects only. A
          // success code without an address still counts as a server failure.
          const url = answer && typeof answer === 'object' ? answer.data?.url : undefined;
          if (answer?.code === 10000 && typeof url === 'string' && url !== '') resolve(url);
          else fail({ kind: 'server', msg: typeof answer?.msg === 'string' && answer.msg ? answer.msg : '语音合成请求失败' });
        },
        fail: (err) => fail({ kind: 'net', msg: err?.errMsg || '网络错误' }),
      });
    } catch (e) {
      // A request call that throws at once becomes a "net" failure, so callers can read kind and
      // msg as usual.
      fail({ kind: 'net', msg: (e as Error)?.message || '网络错误' });
    }
  });
}
