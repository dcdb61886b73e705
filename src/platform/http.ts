export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';

export interface HttpResponse {
  statusCode: number;
  /** Parsed JSON when the body is JSON, else the text. */
  data: any;
  header: Record<string, string>;
}

/** A failure means no answer arrived (network, time-out, abort); every status code is a success. */
export interface HttpFailure {
  errMsg: string;
  /** A transport that got a server response with its failure attaches it here. */
  response?: FailedResponse;
}

export interface FailedResponse {
  status: number;
  url: string;
  msg?: string;
}

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  header?: Record<string, string | number>;
  /** A record goes as JSON for POST/PUT, as the query for GET; a text goes as it is. */
  data?: unknown;
  timeout?: number;
  success?: (res: HttpResponse) => void;
  fail?: (err: HttpFailure) => void;
  complete?: () => void;
}

export interface ProgressEvent {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface TransferTask {
  abort(): void;
  onProgressUpdate(cb: (e: ProgressEvent) => void): void;
}

export interface UploadOptions {
  url: string;
  /** A local file address (blob: or data: URL) or the file itself. */
  filePath?: string;
  file?: Blob;
  name: string;
  formData?: Record<string, string | number>;
  header?: Record<string, string | number>;
  timeout?: number;
  success?: (res: { statusCode: number; data: string }) => void;
  fail?: (err: HttpFailure) => void;
  complete?: () => void;
}

export interface DownloadOptions {
  url: string;
  header?: Record<string, string | number>;
  timeout?: number;
  success?: (res: { statusCode: number; tempFilePath: string }) => void;
  fail?: (err: HttpFailure) => void;
  complete?: () => void;
}

export interface HttpTransport {
  request(options: RequestOptions): { abort(): void };
  uploadFile(options: UploadOptions): TransferTask;
  downloadFile(options: DownloadOptions): TransferTask;
}

/** The kit's network time-outs; callers set none of their own. */
export const NETWORK_TIMEOUT_MS = 60000;

export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return typeof data === 'string' ? data : '';
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

export function parseBody(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
