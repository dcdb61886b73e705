// The Android update of the about page: download with progress, keep the file, check the package's
// signature, install. It belongs to no page, so leaving the page does not stop it.
import { platform } from '@/platform';
import { logger } from '@/common/logger';

const MB = 1024 * 1024;
const FAILED_TOAST_MS = 1500;

/** "1.50M/5.00M": bytes written and expected, in MiB with two decimals. */
export const progressLabel = (written: number, expected: number): string => `${(written / MB).toFixed(2)}M/${(expected / MB).toFixed(2)}M`;

const failed = (title = '安装失败') => platform.ui.showToast({ title, icon: 'none', duration: FAILED_TOAST_MS });

/** Settles when the update has ended, whatever the outcome. */
export function updateNow(url: string, onProgress: (label: string) => void): Promise<void> {
  if (!url) {
    logger.debug('android update: no package address is configured');
    failed();
    return Promise.resolve();
  }
  return new Promise((done) => {
    const task = platform.http.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode !== 200) return done();
        void install(res.tempFilePath).finally(done);
      },
      fail: () => done(),
    });
    task.onProgressUpdate((e) => onProgress(progressLabel(e.totalBytesWritten, e.totalBytesExpectedToWrite)));
  });
}

async function install(tempFilePath: string): Promise<void> {
  const saved = await platform.packages.saveFile(tempFilePath);
  // Not saved: nothing to install, and the label keeps its last progress.
  if (!saved.ok) return logger.debug(`android update: ${saved.errMsg}`);
  // A package that fails the signature check is never installed.
  const checked = await platform.packages.verifyPackage(saved.value);
  const result = checked.ok ? await platform.packages.installPackage(saved.value) : checked;
  if (result.ok) return;
  logger.debug(`android update: ${result.errMsg}`);
  failed(result.unavailable ? result.errMsg : undefined);
}
