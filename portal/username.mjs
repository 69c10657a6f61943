// The login name in a request's `Username` header. The app percent-encodes
// (UTF-8) a name that holds a character outside printable ASCII or a "%", since
// a header value cannot carry such characters; any other name arrives as it is
// and decodes to itself. A value that is not valid percent-encoding is taken as sent.
export function readUsername(headers) {
  const raw = headers?.['username'];
  if (raw === undefined || raw === null) return null;
  try {
    return decodeURIComponent(String(raw));
  } catch {
    return String(raw);
  }
}
