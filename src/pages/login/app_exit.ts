// Ending the app where the platform allows it: only Android lets an app end its own process.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export function canExitApp(): boolean {
  return Capacitor.getPlatform() === 'android';
}

export async function exitApp(): Promise<void> {
  await App.exitApp();
}
