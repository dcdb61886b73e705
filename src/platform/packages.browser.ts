import type { PackageInstaller, PackageResult } from './packages';

const NOT_AVAILABLE: PackageResult = { ok: false, unavailable: true, errMsg: '浏览器中无法安装安卓应用，安装包已保存到下载目录' };

/** A browser saves a download as a file the user gets; it cannot check or install an Android package. */
export const browserPackages: PackageInstaller = {
  async saveFile(tempFilePath) {
    const link = document.createElement('a');
    link.href = tempFilePath;
    link.download = 'tavrel.apk';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { ok: true, value: tempFilePath };
  },
  verifyPackage: async () => NOT_AVAILABLE,
  installPackage: async () => NOT_AVAILABLE,
};
