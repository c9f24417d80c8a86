import {useEffect, type ComponentType} from 'react';
import {lazyComponent} from '../ui/lazyComponent';

/** The pause before a failed fetch of the services' script is asked again. */
export const SERVICES_RETRY_MS = 5000;

const Nothing = () => null;

function RetrySoon({retry}: {retry: () => void}) {
  useEffect(() => {
    const timer = setTimeout(retry, SERVICES_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

/**
 * Services that draw nothing until their code is there; a failed fetch of
 * it is asked again after a pause.
 */
export function servicesLoadedOnDemand(
  load: () => Promise<ComponentType>,
): ComponentType {
  return lazyComponent(load, {Loading: Nothing, Failed: RetrySoon});
}

/**
 * In the browser the signed-in services are a script of their own, fetched
 * once someone is signed in: the sign-in screen does not wait for them.
 */
export const SignedInLayer = servicesLoadedOnDemand(() =>
  import('./SignedInServices').then(module => module.SignedInServices),
);
