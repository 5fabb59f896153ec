import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mervane.app',
  appName: 'Mervane',
  webDir: 'dist',
  plugins: {
    // Uploads must report progress, which the native HTTP bridge does not do.
    CapacitorHttp: { enabled: false },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;
