// The watermark logo stamped into every lesson video before upload: the server's logo, kept in the
// temporary folder, or the app's own logo when the server's cannot be used.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { Fffmpeg } from '@/fffmpeg/fffmpeg';
import { toast } from '@/utils/toast';
import { bytesToBase64, fileExists } from '@/utils/file_util';
import { log } from '@/base_plugin/logger';

export const ASSET_LOGO = 'assets/images/watermarklogo.png';
const ASSET_LOGO_NAME = 'watermarklogo.png';

/** The file layer seams, so tests can run without a device or IndexedDB. */
export const waterMaskEnv = {
  // One trailing slash is dropped because callers join the folder and file name with their own
  // "/".
  tempDir: async (): Promise<string> => (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/$/, ''),
  exists: fileExists,
  writeBase64: async (path: string, data: string): Promise<void> => {
    // Without an encoding, Filesystem takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path, data, recursive: true });
  },
  loadAsset: async (name: string): Promise<ArrayBuffer> => {
    const r = await fetch(`/${name}`);
    // fetch resolves for a 404 too; without this check the error page's bytes would be stored as
    // the logo.
    if (!r.ok) throw new Error(`asset ${name}: HTTP ${r.status}`);
    return r.arrayBuffer();
  },
  download: (url: string, savePath: string) => BaseConfig.httpBase.download(url, savePath),
  // Read through a function, so the base URL is the one in force at the time of the call.
  fileBaseUrl: (): string => DefaultHttpManager.fileBaseUrl,
};

export class WaterMaskUtil {
  /**
   * True once a server logo has been recorded; addWaterMask then stops asking the server. It says
   * nothing about the file still being there.
   */
  static isinitOK = false;
  /**
   * Holds the server logo's path or, after a fallback, the asset logo's.
   */
  static logoPath = '';
  private static pendingFetch: Promise<void> | null = null;

  /** A second caller while a fetch runs joins it instead of downloading again. */
  static initWaterMaskFromNet(): Promise<void> {
    if (!WaterMaskUtil.pendingFetch) {
      WaterMaskUtil.pendingFetch = WaterMaskUtil.fetchLogo().finally(() => {
        // Cleared on failure as well, so a rejected fetch is shared by the callers that joined it
        // but does not block a later attempt.
        WaterMaskUtil.pendingFetch = null;
      });
    }
    return WaterMaskUtil.pendingFetch;
  }

  private static async fetchLogo(): Promise<void> {
    const r = await HttpController.getWaterMasklogoAddress();
    if (r.statusCode === 200) {
      const body = r.data as Record<string, unknown> | null;
      // A missing or null data field becomes an empty text, which ends at the name check below
      // with isinitOK still false.
      const relative = String(body && typeof body === 'object' ? (body['data'] ?? '') : '');
      log.d('logo==' + relative);
      // "logo/2027/mark.png" gives "mark.png"; with no slash, lastIndexOf gives -1 and the slice
      // keeps the whole text.
      const base = relative.slice(relative.lastIndexOf('/') + 1);
      // A server path must not walk out of the temporary folder.
      if (!base || base === '.' || base === '..') return;
      const local = `${await waterMaskEnv.tempDir()}/${base}`;
      if (!(await waterMaskEnv.exists(local))) {
        await waterMaskEnv.download(waterMaskEnv.fileBaseUrl() + relative, local);
      }
      // Both fields are set only after the download has settled without rejecting, so a rejection
      // leaves the earlier state in place.
      WaterMaskUtil.logoPath = local;
      WaterMaskUtil.isinitOK = true;
      return;
    }
    if (typeof r.data !== 'string') throw new Error('watermark: unexpected answer');
    // A refusal with a text returns normally, which lets addWaterMask carry on with the asset
    // logo; the throw above rejects addWaterMask instead.
    toast(r.data);
  }

  static async addWaterMask(inputPath: string, outputPath: string): Promise<string | undefined> {
    if (WaterMaskUtil.isinitOK !== true) await WaterMaskUtil.initWaterMaskFromNet();
    let logo = await WaterMaskUtil._getWaterMaskPath();
    log.d('logo==' + logo);
    // The empty path is tested first, so exists never gets one. The ending is case-sensitive:
    // "mark.PNG" also leads to the asset logo.
    if (!logo || !(await waterMaskEnv.exists(logo)) || !logo.endsWith('png')) {
      logo = await WaterMaskUtil._addLogoTodisk();
    }
    return Fffmpeg.addWatermarkToVedio(inputPath, outputPath, logo);
  }

  static async _getWaterMaskPath(): Promise<string> {
    await Promise.resolve();
    return WaterMaskUtil.logoPath;
  }

  static async _addLogoTodisk(): Promise<string> {
    const path = `${await waterMaskEnv.tempDir()}/${ASSET_LOGO_NAME}`;
    if (!(await waterMaskEnv.exists(path))) {
      const bytes = await waterMaskEnv.loadAsset(ASSET_LOGO);
      await waterMaskEnv.writeBase64(path, bytesToBase64(bytes));
    }
    // Replaces a server path that could not be used. If isinitOK is true, as after "mark.jpg",
    // later calls find this PNG and stamp it without asking the server.
    WaterMaskUtil.logoPath = path;
    return path;
  }
}
