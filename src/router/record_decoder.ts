// The app's one record decoder (`BaseConfig.entityBase`), for route parameters that carry records as JSON.
import { BaseConfig } from '@/base_plugin/config/base_config';

export function decodeRecord(typeName: string, json: unknown): unknown {
  return BaseConfig.entityBase.formJson(typeName, json);
}
