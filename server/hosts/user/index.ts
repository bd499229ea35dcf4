// The user-API host: the base information of the signed-in user. The login exchanges register
// themselves with userRoute.ts in their own modules.
import { USER_PATHS } from '../../../src/core/wire/user.ts';
import { registerUserRoute, UserRouteError } from './userRoute.ts';
import { findUser } from './users.ts';

registerUserRoute(USER_PATHS.baseInfo, ({ body }) => {
  const user = findUser(body.user_id, body.token);
  if (!user) throw new UserRouteError(401, '未登录');
  return { ...user };
});
