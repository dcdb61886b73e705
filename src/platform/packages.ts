/** Saving a downloaded file and installing an Android package, as the app kit does on a phone. */

export type PackageResult<T = null> = { ok: true; value: T } | { ok: false; errMsg: string; /** The platform cannot do this at all. */ unavailable?: boolean };

export interface PackageInstaller {
  /** Keeps a downloaded file beyond the app's run; the saved file's path. */
  saveFile(tempFilePath: string): Promise<PackageResult<string>>;
  /** The platform's signature check: the package is signed with the running app's own certificate. */
  verifyPackage(savedFilePath: string): Promise<PackageResult>;
  /** Hands a verified package to the system's package installer. */
  installPackage(savedFilePath: string): Promise<PackageResult>;
}
