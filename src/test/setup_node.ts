// Logic tests run in Node; nothing global to prepare yet beyond a predictable time zone.
process.env.TZ = process.env.TZ ?? 'Asia/Shanghai';
