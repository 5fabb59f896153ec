// The app's one record decoder (`BaseConfig.entityBase`), for route parameters that carry records as JSON.
interface RecordDecoder {
  formJson(typeName: string, json: unknown): unknown;
}
interface BaseConfigModule {
  BaseConfig: { entityBase: RecordDecoder };
}

// Resolved through the bundler so that the route table also loads while the configuration module is absent
// (unit tests of the routes, partial builds); a record parameter then fails like any unreadable one.
const modules = import.meta.glob<BaseConfigModule>('../base_plugin/config/base_config.ts', { eager: true });

export function decodeRecord(typeName: string, json: unknown): unknown {
  const mod = Object.values(modules)[0];
  if (!mod) throw new Error(`no record decoder for ${typeName}`);
  return mod.BaseConfig.entityBase.formJson(typeName, json);
}
