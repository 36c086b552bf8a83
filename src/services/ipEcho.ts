import { currentConfig } from '../core/config';

// Four numbers 0..255 without leading zeros, which some readers take for octal.
const octet = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${octet}(\\.${octet}){3}$`);

export function isIpv4(text: string): boolean {
  return ipv4.test(text);
}

/**
 * The phone's public IPv4 address as the echo service sees it. Anything but a 200 carrying an
 * address fails, so no other text of a third party ever reaches the screen.
 */
export async function lookUpPublicIp(): Promise<string> {
  // no cookies: the echo service may be anyone's
  const response = await fetch(currentConfig().ipEchoUrl, { headers: { Accept: 'text/plain' }, credentials: 'omit', cache: 'no-store' });
  if (response.status !== 200) throw new Error(`the IP echo answered with status ${response.status}`);
  const address = (await response.text()).trim();
  if (!isIpv4(address)) throw new Error('the IP echo did not answer with an IPv4 address');
  return address;
}
