import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwelltravels.skyvane',
  appName: 'Skyvane',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#19478A' },
    // Ticket notifications show with alert, sound and badge also while the app is in front (iOS).
    LocalNotifications: { presentationOptions: ['banner', 'list', 'sound', 'badge'] },
  },
};

export default config;
