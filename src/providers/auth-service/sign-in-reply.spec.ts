import { readSuccessReply } from './sign-in-reply';

describe('readSuccessReply', () => {
  it.each<[string, unknown, unknown]>([
    ['no body', null, { kind: 'refused', key: 'login.login.unreadableReply' }],
    ['a list', [], { kind: 'refused', key: 'login.login.unreadableReply' }],
    ['a text', 'OK', { kind: 'refused', key: 'login.login.unreadableReply' }],
    ['an empty object', {}, { kind: 'refused', key: 'login.login.unreadableReply' }],
    ['success as text', { success: 'true', credential: {} }, { kind: 'refused', key: 'login.login.unreadableReply' }],
    ['success as a number, with a text', { success: 1, message: 'Locked' }, { kind: 'refused', text: 'Locked' }],
    ['a refusal with its text', { success: false, message: 'Invalid user.' }, { kind: 'refused', text: 'Invalid user.' }],
    ['a refusal whose message is not text', { success: false, message: { code: 7 } }, { kind: 'refused', key: 'login.login.refusedNoText' }],
    ['a refusal with a blank message', { success: false, message: '  ' }, { kind: 'refused', key: 'login.login.refusedNoText' }],
    ['a refusal without message', { success: false }, { kind: 'refused', key: 'login.login.refusedNoText' }],
  ])('%s is a failure with a text', (_name, reply, reading) => {
    expect(readSuccessReply(reply, true)).toEqual(reading);
  });

  it.each([undefined, null, 'abc', [], 7])('a sign-in accepted with credential %j is refused', (credential) => {
    expect(readSuccessReply({ success: true, credential }, true)).toEqual({ kind: 'refused', key: 'login.login.noCredential' });
  });

  it('accepts success true: with the credential for a sign-in, without one for the label table', () => {
    const signIn = { success: true, message: '', credential: { associateId: 7 } };
    expect(readSuccessReply(signIn, true)).toEqual({ kind: 'ok', reply: signIn });
    expect(readSuccessReply({ success: true, map: {} })).toEqual({ kind: 'ok', reply: { success: true, map: {} } });
  });
});
