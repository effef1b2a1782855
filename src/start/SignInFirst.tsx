import {
  type ComponentType,
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';

import { type GuestRoute, Login, type SignInDraft } from '../app/Login';

/** The form as it was when a tile asked for a screen, and that screen. */
export interface CarriedForm {
  draft: SignInDraft;
  route: GuestRoute;
}

// The guest area's navigation takes the carried form once, for its first drawing of the form.
const CarriedFormContext = createContext<() => CarriedForm | null>(() => null);

/** The carried form, for the first caller only; null for every later one and outside SignInFirst. */
export function useCarriedForm(): () => CarriedForm | null {
  return useContext(CarriedFormContext);
}

const NO_RETURNS = 0;

/**
 * The guest area drawn form first: the sign-in form at once, without the
 * navigation, whose code the area fetches meanwhile. A sign-in needs no
 * navigation; the first tile that opens a screen hands over to `area`, which
 * draws the form again from what it held and opens that screen over it.
 */
export function SignInFirst({ area: Area }: { area: ComponentType }) {
  const [carried, setCarried] = useState<CarriedForm | null>(null);
  const taken = useRef(false);
  const take = useCallback(() => {
    if (taken.current) return null;
    taken.current = true;
    return carried;
  }, [carried]);
  const open = useCallback((route: GuestRoute, draft: SignInDraft) => {
    setCarried((earlier) => earlier ?? { route, draft });
  }, []);

  if (!carried) return <Login open={open} returns={NO_RETURNS} />;
  return (
    <CarriedFormContext.Provider value={take}>
      <Area />
    </CarriedFormContext.Provider>
  );
}
