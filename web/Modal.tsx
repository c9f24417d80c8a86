// Stands in for react-native-web's `Modal`: the start draws none (the
// alert's stays hidden until something is said), so its code is a script
// of its own, fetched once the first screen is up and the thread idle, or
// when a modal is first shown, whichever comes first. Until then a hidden
// modal draws nothing, as the real one does.
import type {Modal as RealModal} from 'react-native';
import React, {Suspense, lazy, useState, type ComponentProps} from 'react';
import {afterFirstScreen} from '../src/app/firstScreen';
import {whenIdle} from '../src/app/whenIdle';
import {loadOnce} from '../src/ui/loadOnce';

type ModalProps = ComponentProps<typeof RealModal>;

const loadModal = loadOnce(
  () => import('react-native-web/dist/exports/Modal/index.js'),
);
const Real = lazy(loadModal) as unknown as React.ComponentType<ModalProps>;

afterFirstScreen(() => {
  whenIdle(() => {
    loadModal().catch(() => {});
  });
});

export default function Modal(props: ModalProps) {
  const [wanted, setWanted] = useState(false);
  if (props.visible !== false && !wanted) {
    setWanted(true);
  }
  return wanted ? (
    <Suspense fallback={null}>
      <Real {...props} />
    </Suspense>
  ) : null;
}
