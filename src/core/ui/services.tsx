/**
 * Hands the two long-lived services to every screen. `useAuth()` and
 * `useThemeService()` redraw the caller when the service notifies;
 * `useAuthService()` reads the session without listening.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AuthService } from '../../api/AuthService';
import type { ThemeService } from '../theme/ThemeService';

type Services = { auth: AuthService; theme: ThemeService };

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ auth, theme, children }: Services & { children: ReactNode }) {
  return <ServicesContext.Provider value={{ auth, theme }}>{children}</ServicesContext.Provider>;
}

function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesProvider is missing');
  return services;
}

export function useAuthService(): AuthService {
  return useServices().auth;
}

export function useAuth(): AuthService {
  const { auth } = useServices();
  useSyncExternalStore(auth.subscribe, () => auth.version);
  return auth;
}

export function useThemeService(): ThemeService {
  const { theme } = useServices();
  useSyncExternalStore(theme.subscribe, () => theme.version);
  return theme;
}
