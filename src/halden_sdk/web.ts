// The browser has no Halden SDK: every command fails as a device without the native handler would,
// and the calls are recorded so that tests and the test build can see what the app sent.
import { WebPlugin } from '@capacitor/core';
import { HALDEN_EVENTS, type HaldenCommand, type HaldenSdkPlugin } from './definitions';

export class HaldenSdkWeb extends WebPlugin implements HaldenSdkPlugin {
  /** Every command sent, in order. */
  readonly calls: HaldenCommand[] = [];
  /** Answers to give instead of failing, by command (tests). */
  readonly answers = new Map<string, string>();

  async execHaldenClientFunc(options: HaldenCommand): Promise<{ value: string }> {
    this.calls.push({ command: options.command, tag: options.tag, params: options.params });
    const answer = this.answers.get(options.command);
    if (answer !== undefined) return { value: answer };
    throw this.unavailable('The Halden SDK is not available in a browser.');
  }

  /** Delivers an event as the native SDK would on its event channel. */
  emit(event: unknown): void {
    this.notifyListeners(HALDEN_EVENTS, event);
  }
}
