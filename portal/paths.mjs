// Path prefixes of the portal's operations, relative to /kesto/.
export const REST = 'seam/resource/rest/';
export const API = 'mobile/api/';
