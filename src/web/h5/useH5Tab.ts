// The H5 tab page's controller hook: one controller for the page's life, started when the page is
// created and disposed with it; it is the tab the scaffold asks on a system back meanwhile.
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  H5TabController,
  type H5TabInput,
  type H5TabServices,
  type H5TabSnapshot,
} from './H5TabController.ts';
import { browserH5TabServices } from './h5Services.ts';
import { setActiveH5Tab } from './h5Tab.ts';

export function useH5Tab(
  input: H5TabInput,
  makeServices: () => H5TabServices = browserH5TabServices,
): { snapshot: H5TabSnapshot; controller: H5TabController } {
  const [controller] = useState(() => new H5TabController(input, makeServices()));
  const snapshot = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.snapshot,
  );
  useEffect(() => {
    controller.start();
    setActiveH5Tab(controller);
    return () => {
      setActiveH5Tab(undefined);
      controller.dispose();
    };
  }, [controller]);
  return { snapshot, controller };
}
