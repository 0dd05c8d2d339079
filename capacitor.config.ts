import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwelltravels.skyvane',
  appName: 'Skyvane',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#19478A' },
  },
};

export default config;
