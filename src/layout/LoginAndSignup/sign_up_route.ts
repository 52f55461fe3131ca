import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SignUpBloc } from '../../bloc/sign_up_bloc';
import { HandOver } from '../../control/hand_over';
import { NavigationService, pageRoute, type AppRoute } from '../../control/navigation_service';
import { BUSINESS_SIGN_UP_PAGE, PROFILE_PICTURE_PAGE } from '../../control/route_names';

/** The registration's next step, handed the same bloc; only its id goes into the route. */
export function businessSignUpPageRoute(signUpBloc: SignUpBloc): AppRoute {
  return pageRoute(BUSINESS_SIGN_UP_PAGE, { signUpBloc: HandOver.keep(signUpBloc) });
}

export function profilePicturePageRoute(signUpBloc: SignUpBloc): AppRoute {
  return pageRoute(PROFILE_PICTURE_PAGE, { signUpBloc: HandOver.keep(signUpBloc) });
}

/**
 * The registration a later step was handed. It is let go with the page; a page opened without
 * one (nothing to register) goes back at once.
 */
export function useHandedSignUpBloc(): SignUpBloc | undefined {
  const id = (useRoute().params as { signUpBloc?: unknown } | undefined)?.signUpBloc;
  const [bloc] = useState(() => HandOver.get(id, SignUpBloc));
  useEffect(() => {
    if (!bloc) NavigationService().pop();
    return () => HandOver.release(id);
  }, [bloc, id]);
  return bloc;
}
