/*
 * Carries requests, uploads and downloads over XMLHttpRequest and reports them through success,
 * fail and complete callbacks. The three operations share one send step, which turns the XHR
 * events into exactly one outcome. A plain request first asks whether an early answer exists for
 * the same method, address and body, and opens its XHR only when there is none or it comes back
 * empty. Uploads must first turn their source into a blob, so their XHR opens later than the call
 * returns.
 */
import {
  encodeQuery,
  NETWORK_TIMEOUT_MS,
  parseBody,
  type DownloadOptions,
  type HttpTransport,
  type ProgressEvent,
  type RequestOptions,
  type TransferTask,
  type UploadOptions,
} from './http';
import { takeEarlyAnswer } from './early';

/**
 * Header names are lower-cased, so callers look them up in lower case. When a name occurs on
 * several lines, the last one wins.
 */
function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    // Skips lines without a name, including the single empty line that splitting an empty header
    // text yields. Cutting at the first colon keeps later colons in the value.
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

function setHeaders(xhr: XMLHttpRequest, header: Record<string, string | number> = {}) {
  // XHR throws if a header is set before open, so callers open first.
  for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, String(v));
}

/** Runs one XHR and reports an answer of any status as success, and only a missing answer as failure. */
function send(
  xhr: XMLHttpRequest,
  body: XMLHttpRequestBodyInit | null,
  timeout: number | undefined,
  onAnswer: () => void,
  fail: ((e: { errMsg: string }) => void) | undefined,
  complete: (() => void) | undefined,
) {
  // Only a missing time-out gets the default; an explicit 0 is kept, which XHR takes as no limit.
  xhr.timeout = timeout ?? NETWORK_TIMEOUT_MS;
  let done = false;
  // Lets the first outcome through and drops later ones, so complete runs once, after success or
  // fail.
  const finish = (fn: () => void) => {
    if (done) return;
    done = true;
    fn();
    complete?.();
  };
  xhr.onload = () => finish(onAnswer);
  xhr.onerror = () => finish(() => fail?.({ errMsg: 'request:fail' }));
  xhr.ontimeout = () => finish(() => fail?.({ errMsg: 'request:fail timeout' }));
  xhr.onabort = () => finish(() => fail?.({ errMsg: 'request:fail abort' }));
  xhr.send(body);
}

function progressTask(xhr: XMLHttpRequest, target: XMLHttpRequestEventTarget): TransferTask {
  const listeners: ((e: ProgressEvent) => void)[] = [];
  target.onprogress = (e) => {
    // Without a known length both total and progress are reported as 0, which also avoids dividing
    // by zero. With 300 of 1200 bytes loaded, progress is 25.
    const total = e.lengthComputable ? e.total : 0;
    const progress = total ? Math.round((e.loaded / total) * 100) : 0;
    for (const l of listeners) l({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total });
  };
  return { abort: () => xhr.abort(), onProgressUpdate: (cb) => void listeners.push(cb) };
}

async function fileOf(options: UploadOptions): Promise<Blob> {
  // The file itself wins over an address. A blob: or data: address is read back through fetch.
  if (options.file) return options.file;
  const res = await fetch(options.filePath ?? '');
  return res.blob();
}

export const browserHttp: HttpTransport = {
  request(options: RequestOptions) {
    const method = options.method ?? 'GET';
    const xhr = new XMLHttpRequest();
    let url = options.url;
    let body: string | null = null;
    const header: Record<string, string | number> = { ...(options.header ?? {}) };
    if (method === 'GET') {
      const q = encodeQuery(options.data);
      // An address that already has a query is extended: "a?x=1" with { y: 2 } becomes
      // "a?x=1&y=2".
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    } else if (options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      // Header names ignore case, so a caller's "content-type" must count. Setting the name twice
      // would make XHR join both values into one.
      const hasType = Object.keys(header).some((k) => k.toLowerCase() === 'content-type');
      if (!hasType) header['Content-Type'] = 'application/json';
    }
    const viaXhr = () => {
      xhr.open(method, url);
      setHeaders(xhr, header);
      send(
        xhr,
        body,
        options.timeout,
        () => options.success?.({ statusCode: xhr.status, data: parseBody(xhr.responseText), header: headersOf(xhr) }),
        options.fail,
        options.complete,
      );
    };
    // Asked only after the query and body are final, since the match is made on what would really
    // be sent.
    const early = takeEarlyAnswer(method, url, body);
    if (!early) viaXhr();
    // Fetched by the page's first script for exactly this request; without an answer, asked again.
    let waiting = !!early;
    // The waiting flag says who owns the outcome: while true, the early answer does. An abort
    // clears it, so a late answer is dropped.
    void early?.then((res) => {
      if (!waiting) return;
      waiting = false;
      if (!res) return viaXhr();
      options.success?.({ statusCode: res.statusCode, data: parseBody(res.text), header: res.header });
      options.complete?.();
    });
    return {
      abort: () => {
        // While waiting, the XHR has not been opened and its abort would fire no event, so the
        // failure is reported by hand below.
        if (!waiting) return xhr.abort();
        waiting = false;
        options.fail?.({ errMsg: 'request:fail abort' });
        options.complete?.();
      },
    };
  },

  uploadFile(options: UploadOptions) {
    const xhr = new XMLHttpRequest();
    // Upload progress comes from xhr.upload, which counts the bytes sent; a download listens on
    // the XHR itself.
    const task = progressTask(xhr, xhr.upload);
    fileOf(options).then(
      (blob) => {
        const form = new FormData();
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v));
        // A File brings its own name; a plain Blob has none and gets the fallback.
        form.append(options.name, blob, (blob as File).name || 'upload.jpg');
        xhr.open('POST', options.url);
        setHeaders(xhr, options.header);
        send(xhr, form, options.timeout, () => options.success?.({ statusCode: xhr.status, data: xhr.responseText }), options.fail, options.complete);
      },
      () => {
        options.fail?.({ errMsg: 'uploadFile:fail file not readable' });
        options.complete?.();
      },
    );
    return task;
  },

  downloadFile(options: DownloadOptions) {
    const xhr = new XMLHttpRequest();
    const task = progressTask(xhr, xhr);
    xhr.open('GET', options.url);
    xhr.responseType = 'blob';
    setHeaders(xhr, options.header);
    // The blob address handed to success holds the data until it is revoked or the document goes
    // away.
    send(
      xhr,
      null,
      options.timeout,
      () => options.success?.({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) }),
      options.fail,
      options.complete,
    );
    return task;
  },
};
