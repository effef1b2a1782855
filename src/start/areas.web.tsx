import { useEffect, useState } from 'react';

import { SIGN_IN_PATH } from '../navigation/signInAddress';
import { atSignInAddress } from './ahead.web';
import { loadAreaNavigation } from './chunks';
import { lazyScreen } from './lazyScreen';
import { SignInFirst } from './SignInFirst';

// On the web the areas and their navigation are fetched apart from the start
// code, so a first launch draws its language dialog without them, and a
// guest's start its sign-in form.

const GuestNavigation = lazyScreen(() => loadAreaNavigation().then((m) => m.NonUsers));

/** The guest area: at the sign-in address, the form before the navigation. */
export function NonUsers() {
  const [formFirst] = useState(atSignInAddress);
  // The form's address, as the navigation would write it once it takes over.
  useEffect(() => {
    if (!formFirst) return;
    const { pathname, search, hash } = window.location;
    if (pathname !== `/${SIGN_IN_PATH}`) {
      window.history.replaceState(window.history.state, '', `/${SIGN_IN_PATH}${search}${hash}`);
    }
  }, [formFirst]);
  return formFirst ? <SignInFirst area={GuestNavigation} /> : <GuestNavigation />;
}

export const Users = lazyScreen(() => loadAreaNavigation().then((m) => m.Users));
