/** A published version as the upgrade check answers it under "maxVersion" (tests only). */
export function publishedVersion(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 35,
    apkUrl: 'https://download.example.com/shipper-1.1.0.apk',
    apkSize: 32505856,
    isForce: 0,
    upType: 1,
    version: '1.1.0',
    versionCode: '13',
    remark: '1. 新增批量签收',
    md5: '037386a29683fb4ad4020fdcafc6d125',
    status: 0,
    // 2025-06-09 15:00:00 in UTC+8
    releaseTime: 1749452400000,
    ...patch,
  };
}

/** Runs the calling test file's local times in UTC+8, as the release times above read. */
export function inChinaTimeZone(): void {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
}
