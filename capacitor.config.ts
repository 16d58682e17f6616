// Capacitor settings of the native shells (generated elsewhere; the web build is their web layer).
// The config type is written out here because the Capacitor CLI needs a newer Node than this project.
interface CapacitorShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
}

const config: CapacitorShellConfig = {
  appId: 'com.PERVANO.TessaOrlind',
  appName: 'Tessa Orlind',
  webDir: 'dist',
};

export default config;
