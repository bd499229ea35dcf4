// The fish resource of the tool host: every group, or the species whose name or alias holds "name".
import { FISH_PATH } from '../../../src/tide/fish/wire.ts';
import { fishGroupsMatching } from '../../data/fish.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

registerDataRoute(FISH_PATH, ({ content }) => {
  const name = content.name;
  if (name !== undefined && typeof name !== 'string') throw new DataRouteError(400, 'name must be a text');
  return fishGroupsMatching(name);
});
