import { createContext, useContext } from 'react';

export interface RouteInfo {
  key: number;
  name: string | null;
}

export const RouteContext = createContext<RouteInfo>({ key: 0, name: null });

/** The route this screen was built on. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}
