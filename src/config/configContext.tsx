/*
 * Hands one app configuration record down the React tree; the null default lets the hook tell a
 * missing provider from a supplied record and throw instead of returning nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './configRecords';

const ConfigContext = createContext<AppConfig | null>(null);

export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The app configuration record, from any view below the app view. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useAppConfig is used outside the app view');
  return config;
}
