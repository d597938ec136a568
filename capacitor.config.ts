/*
 * Supplies Capacitor with the app's id, name, web build folder, Android background colour and
 * plugin settings, as one typed object exported by default.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.moravel.client',
  appName: 'Moravel',
  webDir: 'dist',
  android: { backgroundColor: '#0E0E0E' },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    LocalNotifications: { smallIcon: 'launch_background', iconColor: '#3079E2' },
  },
};

export default config;
