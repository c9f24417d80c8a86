import {useEffect, type ComponentType} from 'react';
import {firstAnswers} from '../api/requestsInFlight';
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
 * once someone is signed in and the first screen's requests are answered:
 * neither the sign-in screen nor the first home waits for them.
 */
export const SignedInLayer = servicesLoadedOnDemand(() =>
  firstAnswers()
    .then(() => import('./SignedInServices'))
    .then(module => module.SignedInServices),
);
