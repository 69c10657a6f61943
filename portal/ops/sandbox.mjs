// Operations that exist to check the portal itself.
import { REST } from '../paths.mjs';

export default {
  [REST + 'mobile/common/echo']: ({ body, headers }) => ({ echo: body, username: headers['username'] ?? null }),
};
