// A plain object: the Capacitor CLI reads it on the developer machine that generates the native projects.
const config = {
  appId: 'com.velmora.mobile',
  appName: 'My Velmora',
  webDir: 'www',
  server: {
    // Every server the app talks to is HTTPS; the WebView itself is served over https too.
    cleartext: false,
    androidScheme: 'https',
  },
  android: {
    webContentsDebuggingEnabled: false,
  },
};

export default config;
