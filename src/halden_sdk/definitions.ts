import type { PluginListenerHandle } from '@capacitor/core';

/** The plugin name, which is also the method channel of the native SDK. */
export const HALDEN_CHANNEL = 'halden_sdk';
/** The event channel, delivered as plugin listener events under this name. */
export const HALDEN_EVENTS = 'halden_sdk/Events';

export interface HaldenCommand {
  command: string;
  /** The caller's tag for the command's results; "" when none is wanted. */
  tag: string;
  /** The command's parameters; "" when there are none. */
  params: string;
}

/** One result of the native SDK; every value may be null. */
export interface HaldenEvent {
  command: string | null;
  tag: string | null;
  /** For a file transfer, 1 means still under way. */
  errCode: number | null;
  result: string | null;
}

export interface HaldenSdkPlugin {
  /** Runs one SDK command; the native side answers with a text. */
  execHaldenClientFunc(options: HaldenCommand): Promise<{ value: string }>;
  addListener(eventName: typeof HALDEN_EVENTS, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}
