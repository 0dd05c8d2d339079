import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwelltravels.skyvane',
  appName: 'Skyvane',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#19478A' },
    // Ticket notifications show with alert, sound and badge also while the app is in front (iOS). Android's
    // status bar draws the small icon as a white shape, so it is a drawable of its own, not the launcher icon.
    LocalNotifications: {
      smallIcon: 'ic_stat_skyvane',
      iconColor: '#19478A',
      presentationOptions: ['banner', 'list', 'sound', 'badge'],
    },
  },
};

export default config;
