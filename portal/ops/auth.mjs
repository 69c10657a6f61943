// Sign-in, single sign-on by user name, server properties, the label table,
// password change, and the version file of the update service.
import { REST } from '../paths.mjs';

export const LOGIN_REFUSED = 'Invalid user or password.';
export const SSO_REFUSED = 'Invalid user.';

function userNamed(state, username) {
  return (state.get('users') ?? []).find((u) => u.username === username);
}

function signedIn(user) {
  return structuredClone(user.reply);
}

export default {
  [REST + 'mobile/security/login']: ({ body, state }) => {
    const user = userNamed(state, body?.username);
    if (!user || user.password !== body?.password) return { success: false, message: LOGIN_REFUSED };
    return signedIn(user);
  },

  [REST + 'mobile/security/ssoLogin']: ({ query, state }) => {
    const user = userNamed(state, query.get('username'));
    if (!user) return { success: false, message: SSO_REFUSED };
    return signedIn(user);
  },

  // One field per requested property that the portal has; unknown ones are left out.
  [REST + 'common/property']: ({ query, state }) => {
    const pkey = query.get('pkey');
    if (!pkey) return { message: 'No property requested.' };
    const properties = state.get('properties') ?? {};
    const reply = {};
    for (const name of pkey.split(',').map((n) => n.trim())) {
      if (Object.hasOwn(properties, name)) reply[name] = properties[name];
    }
    return reply;
  },

  [REST + 'mobile/config/list']: ({ state }) => ({ success: true, message: '', map: { i18n: state.get('labels') } }),

  [REST + 'mobile/basic/changePassword']: ({ body, state }) => {
    const user = (state.get('users') ?? []).find((u) => u.reply.credential.associateId === body?.credential?.associateId);
    if (!user) return { message: 'Invalid user.' };
    if ((body.oldPassword ?? '') !== user.password) return { message: 'The old password is not correct.' };
    if (!body.newPassword1) return { message: 'The new password must not be empty.' };
    if (body.newPassword1 !== body.newPassword2) return { message: 'The two new passwords do not match.' };
    user.password = body.newPassword1;
    return { message: 'Password changed.' };
  },

  // Stands in for the update service; the browser tests route its address here.
  'update/version.json': ({ state }) => state.get('version'),
};
