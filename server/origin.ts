// The origin the app is told to talk back to, shared by the config route, the session cookie and the
// portraits' addresses.

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_HOST = new RegExp(`^(?:localhost|127(?:\\.${OCTET}){3}|\\[::1\\]):(\\d{1,5})$`, 'i');

/**
 * On this machine the app should talk back to whatever address the browser
 * used; from anywhere else the Host header can't be trusted, so use the
 * configured public address.
 */
export function originFor(hostHeader: string | undefined, publicUrl: string): string {
  const match = hostHeader ? LOOPBACK_HOST.exec(hostHeader) : null;
  const port = match ? Number(match[1]) : 0;
  if (match && port >= 1 && port <= 65535) return `http://${hostHeader!.toLowerCase()}`;
  return publicUrl.replace(/\/+$/, '');
}
