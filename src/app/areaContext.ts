import { createContext, useContext } from 'react';

export type Area = 'Bootstrap' | 'Users' | 'NonUsers';

export interface AreaSwitchApi {
  /** Enters `area`, discarding the current one with all its screens. */
  enter(area: Area): void;
}

export const AreaSwitchContext = createContext<AreaSwitchApi>({ enter: () => {} });

export function useAreaSwitch(): AreaSwitchApi {
  return useContext(AreaSwitchContext);
}
