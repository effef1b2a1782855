import { useMemo, useState } from 'react';

import { type Area, AreaSwitchContext, type AreaSwitchApi } from './areaContext';
import { Bootstrap } from './Bootstrap';
import { NonUsers, Users } from './areaTable';

export { useAreaSwitch, type Area } from './areaContext';

/** Exactly one area lives at a time; a new switch always starts on `Bootstrap`. */
export function AreaSwitch() {
  const [area, setArea] = useState<Area>('Bootstrap');
  const api = useMemo<AreaSwitchApi>(() => ({ enter: setArea }), []);
  return (
    <AreaSwitchContext.Provider value={api}>
      {area === 'Bootstrap' ? <Bootstrap /> : area === 'Users' ? <Users /> : <NonUsers />}
    </AreaSwitchContext.Provider>
  );
}
