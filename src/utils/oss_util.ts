// The object-store upload credentials of the latest successful login, for the whole app. Replaced together by
// each successful credential answer and kept as they are otherwise (also at logout: the next login renews them).

export class OssUtil {
  static accessid: string | null = '';
  /** The object store's absolute upload address. */
  static host: string | null = '';
  /** The policy's expiry as the server states it, passed on unchanged. */
  static expire: number | null = 0;
  static signature: string | null = '';
  static policy: string | null = '';
  /** Folder prefix of this app's objects; it carries its own trailing separator, if any. */
  static dir: string | null = '';

  /**
   * Reads the "data" of the credential answer in the order accessid, host, expire, signature, policy, dir.
   * A missing key leaves its field without a value; a value of the wrong kind stops at that key (the fields
   * before it already replaced, those after it unchanged) and throws.
   */
  static init(data: Record<string, unknown>): void {
    OssUtil.accessid = text(data, 'accessid');
    OssUtil.host = text(data, 'host');
    const expire = data['expire'];
    if (expire != null && !(typeof expire === 'number' && Number.isInteger(expire))) {
      throw new TypeError('OssUtil: "expire" is not an integer');
    }
    OssUtil.expire = expire == null ? null : expire;
    OssUtil.signature = text(data, 'signature');
    OssUtil.policy = text(data, 'policy');
    OssUtil.dir = text(data, 'dir');
  }
}

function text(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`OssUtil: "${key}" is not a text`);
  return v;
}
