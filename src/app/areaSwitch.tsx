import { useMemo, useState } from 'react';

import { type Area, AreaSwitchContext, type AreaSwitchApi } from './areaContext';
import { areaAtStart, Bootstrap } from './Bootstrap';
import { NonUsers, Users } from '../start/areas';

export { useAreaSwitch, type Area } from './areaContext';

/**
 * Exactly one area lives at a time. A new switch starts on `Bootstrap`, or
 * straight in the area it would choose when the store can tell at once.
 */
export function AreaSwitch() {
  const [area, setArea] = useState<Area>(areaAtStart);
  const api = useMemo<AreaSwitchApi>(() => ({ enter: setArea }), []);
  return (
    <AreaSwitchContext.Provider value={api}>
      {area === 'Bootstrap' ? <Bootstrap /> : area === 'Users' ? <Users /> : <NonUsers />}
    </AreaSwitchContext.Provider>
  );
}
