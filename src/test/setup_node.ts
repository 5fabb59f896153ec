// Logic tests run in Node; nothing global to prepare yet beyond a predictable time zone.
process.env.TZ = process.env.TZ ?? 'Asia/Shanghai';

// Both languages' texts are in before any test, as they are once a running app's first screen is drawn.
await import('@/generated/l10n').then((l10n) => l10n.loadAllTexts());
export {};
