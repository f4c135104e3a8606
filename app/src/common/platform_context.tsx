import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { platformServices, type PlatformServices } from '../platform/services.ts';

// No default value: nothing is built when this module loads. Outside a provider the services
// start-up chose apply.
const PlatformContext = createContext<PlatformServices | undefined>(undefined);

export interface PlatformProviderProps {
  /** The services below this point; the ones above (or start-up's) when absent. */
  services?: PlatformServices;
  /** Replaces some services of the ones above (tests and the development gallery). */
  overrides?: Partial<PlatformServices>;
  children: ReactNode;
}

/** Hands the platform services to the view tree; `MyApp` provides start-up's choice once. */
export function PlatformProvider({ services, overrides, children }: PlatformProviderProps): ReactElement {
  const above = useContext(PlatformContext);
  const base = services ?? above ?? platformServices();
  const value = useMemo(() => (overrides ? { ...base, ...overrides } : base), [base, overrides]);
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

/** The platform services of this part of the view tree. */
export function usePlatform(): PlatformServices {
  return useContext(PlatformContext) ?? platformServices();
}
