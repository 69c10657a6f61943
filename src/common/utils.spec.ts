import { Utils } from './utils';
import { Utils as StudyUtils } from '../common2/utils';
import { APP_SETTINGS } from '../app/app-settings';

describe('Utils: URL building and request options', () => {
  const utils = new Utils();
  beforeEach(() => localStorage.clear());

  it('uses the default portal address while none is stored, and has no portal address', () => {
    expect(utils.getBaseUrl()).toBe(APP_SETTINGS.defaultPortalUrl + 'seam/resource/rest/');
    expect(APP_SETTINGS.defaultPortalUrl).toMatch(/\/kesto\/$/);
    expect(utils.getPortalUrl()).toBeNull();
  });

  it('reads the stored portal address afresh on every call, unchanged', () => {
    localStorage.setItem('portal_url', 'http://one.test/kesto/');
    expect(utils.getBaseUrl()).toBe('http://one.test/kesto/seam/resource/rest/');
    localStorage.setItem('portal_url', 'http://two.test/p/');
    expect(utils.getBaseUrl()).toBe('http://two.test/p/seam/resource/rest/');
    expect(utils.getPortalUrl()).toBe('http://two.test/p/');
  });

  it('starts the study address at the default one, below the same path as the portal', () => {
    expect(StudyUtils.API_URL).toBe(APP_SETTINGS.defaultStudyUrl);
    expect(StudyUtils.API_URL).toBe(APP_SETTINGS.defaultPortalUrl + 'mobile/api');
  });

  it('gives JSON request options with exactly the two headers, new each time', () => {
    const options = utils.getJsonRequestOptions();
    expect(options.headers.keys()).toEqual(['Content-Type', 'Access-Control-Allow-Origin']);
    expect(options.headers.get('Content-Type')).toBe('application/json');
    expect(options.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(utils.getJsonRequestOptions().headers).not.toBe(options.headers);
  });
});

describe('Utils.clearCredentialParams', () => {
  const utils = new Utils();

  // Each value is put into all three fields of a credential that has its own paramLong1.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['zero', 0, 0],
    ['a whole number', 42, 42],
    ['a positive fraction', 12.7, 12],
    ['a negative fraction, cut toward zero', -3.5, -3],
    ['the empty text', '', ''],
    ['a whole number as text', '7', 7],
    ['a fraction as text', '12.7', 12],
    ['a negative fraction as text', '-3.5', -3],
    ['a number with an exponent as text', '1e3', 1],
    ['zero as text', '0', 0],
    ['a signed number as text', '+5', 5],
    ['a number with blanks around it', '  12 ', 12],
    ['a number ending in a point', '5.', 5],
    ['a fraction without leading digits', '.5', null],
    ['a text of blanks only', '   ', null],
    ['letters', 'abc', null],
    ['digits followed by letters', '12ab', null],
    ['a hexadecimal text', '0x10', null],
    ['false', false, false],
    ['true', true, null],
    ['an object', { a: 1 }, null],
    ['a list', [1], null],
  ])('%s', (_name, value, expected) => {
    const body = { credential: { paramLong1: value === null ? 1 : value, paramLong2: value, paramInt1: value } };
    utils.clearCredentialParams(body);
    expect(body.credential.paramLong2).toEqual(expected);
    expect(body.credential.paramInt1).toEqual(expected);
    if (value !== null) expect(body.credential.paramLong1).toEqual(expected);
  });

  it.each<[string, any, any]>([
    [
      'a nested credential with paramLong1 5.9, no paramLong2 and the text 7',
      { credential: { focusId: 9, paramLong1: 5.9, paramInt1: '7' } },
      { credential: { focusId: 9, paramLong1: 5, paramInt1: 7, paramLong2: null } },
    ],
    [
      'a credential whose paramLong1 is null keeps its other fields as they are',
      { credential: { paramLong1: null, paramLong2: 2.5, paramInt1: 'abc' } },
      { credential: { paramLong1: null, paramLong2: 2.5, paramInt1: 'abc' } },
    ],
    [
      'a body with its own paramLong1 does not visit its nested credential',
      { paramLong1: 3, credential: { paramLong1: 4.5 } },
      { paramLong1: 3, paramLong2: null, paramInt1: null, credential: { paramLong1: 4.5 } },
    ],
    [
      'a body without paramLong1 keeps its own other fields',
      { paramLong2: 2.5, paramInt1: 'x', credential: { paramLong1: '8.2' } },
      { paramLong2: 2.5, paramInt1: 'x', credential: { paramLong1: 8, paramLong2: null, paramInt1: null } },
    ],
    [
      'a credential nested twice is reached',
      { credential: { credential: { paramLong1: -1.5, paramLong2: '2', paramInt1: 0 } } },
      { credential: { credential: { paramLong1: -1, paramLong2: 2, paramInt1: 0 } } },
    ],
    ['a request without credential is unchanged', { id: 3, fqParas: { effDate: '01/02/2024' } }, { id: 3, fqParas: { effDate: '01/02/2024' } }],
    ['a null credential is left alone', { credential: null, paramLong2: 1.5 }, { credential: null, paramLong2: 1.5 }],
    ['an empty record stays empty', {}, {}],
  ])('%s', (_name, body, expected) => {
    utils.clearCredentialParams(body);
    expect(body).toStrictEqual(expected);
  });

  it('leaves a null or absent body alone', () => {
    expect(() => utils.clearCredentialParams(null)).not.toThrow();
    expect(() => utils.clearCredentialParams(undefined)).not.toThrow();
  });

  it('changes the caller own credential record, so later requests carry the normalised values', () => {
    const credential = { associateId: 55, paramLong1: '10.9', paramLong2: 3.3, paramInt1: ' 4 ' };
    utils.clearCredentialParams({ credential });
    expect(credential).toEqual({ associateId: 55, paramLong1: 10, paramLong2: 3, paramInt1: 4 });
  });
});
