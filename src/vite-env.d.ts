/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AD_SERVICE_BASE_URL: string;
  readonly VITE_AD_SERVICE_APP_ID: string;
  readonly VITE_AD_SERVICE_EVENT_KEY: string;
  readonly VITE_INTERSTITIAL_UNIT_ID: string;
  readonly VITE_BANNER_UNIT_ID: string;
  readonly VITE_NATIVE_UNIT_ID: string;
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_DEVELOPER_PAGE_URL: string;
  readonly VITE_APP_STORE_HOST: string;
  readonly VITE_ANALYTICS_API_KEY: string;
  readonly VITE_ANALYTICS_APP_ID: string;
  readonly VITE_ANALYTICS_PROJECT_ID: string;
  readonly VITE_ANALYTICS_MEASUREMENT_ID: string;
  readonly VITE_AD_FILL_POLICY: string;
}

/**
 * With no top-level import or export this file is a global script, so the interface merges with
 * Vite's own `ImportMeta`; adding such an import would make it a module and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
